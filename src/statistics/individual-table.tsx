import { SMALLEST_FIT_SIZE } from '../ui/fit-size';
import { FitText } from '../ui/fit-text';
import { useTextRoom } from '../ui/text-room';
import { fitsAt } from '../ui/text-wrap';
import type { IndividualTable as Table, TableCell } from './table-cell';

function columns(cells: readonly TableCell[]): string {
  return cells.map((cell) => `minmax(0, ${cell.share}fr)`).join(' ');
}

/** A header cell's side padding, and the largest size an upright header takes. */
const CELL_PAD = 4;
const UPRIGHT_MAX = 16;
const LINE_HEIGHT = 1.2;

function Text({ cell }: { cell: TableCell }) {
  // Never under the readable floor: a text that still does not fit takes more lines, whole.
  return (
    <FitText
      text={cell.text}
      max={cell.body ? 18 : 16}
      min={Math.max(SMALLEST_FIT_SIZE, cell.minSize)}
      maxLines={cell.maxLines}
      overflow="wrap"
    />
  );
}

/**
 * Whether the counter columns' headers stand upright: when any of them does not fit its narrow
 * column at the readable floor, they all turn, so the row reads as one.
 */
function uprightHeaders(header: readonly TableCell[], room: ReturnType<typeof useTextRoom>[1]) {
  if (!room) return undefined;
  const total = header.reduce((sum, cell) => sum + cell.share, 0);
  const widths = header.map((cell) => (room.width * cell.share) / total - CELL_PAD);
  const turned = header.some(
    (cell, i) =>
      i >= 2 &&
      cell.text !== '' &&
      !fitsAt(cell.text, SMALLEST_FIT_SIZE, {
        ...room.face,
        width: widths[i] ?? 0,
        height: Number.POSITIVE_INFINITY,
        maxLines: cell.maxLines,
        lineHeight: LINE_HEIGHT,
      }),
  );
  return turned ? widths : undefined;
}

/** One table of the individual statistics: a header, a divider and a card per entry, scrolling on its own. */
export function IndividualTable({ table, label }: { table: Table; label: string }) {
  const [head, room] = useTextRoom<HTMLTableRowElement>();
  const upright = uprightHeaders(table.header, room);
  return (
    <div class="cv-ind-scroll">
      <table class="cv-ind-table" aria-label={label}>
        <thead>
          <tr ref={head} class="cv-ind-head" style={{ gridTemplateColumns: columns(table.header) }}>
            {table.header.map((cell, index) => (
              <th key={index} class="cv-ind-cell" scope="col">
                {upright && index >= 2 ? (
                  <span
                    class="cv-ind-upright"
                    style={{
                      fontSize: `${Math.max(
                        SMALLEST_FIT_SIZE,
                        Math.min(UPRIGHT_MAX, Math.floor((upright[index] ?? 0) / (LINE_HEIGHT * cell.maxLines))),
                      )}px`,
                    }}
                  >
                    {cell.text}
                  </span>
                ) : (
                  <Text cell={cell} />
                )}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row) => (
            <tr key={row.dorsal} class="cv-ind-card" style={{ gridTemplateColumns: columns(row.cells) }}>
              {row.cells.map((cell, index) => (
                <td key={index} class="cv-ind-cell cv-ind-count">
                  <Text cell={cell} />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
