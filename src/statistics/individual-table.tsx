import { FitText } from '../ui/fit-text';
import type { IndividualTable as Table, TableCell } from './table-cell';

function columns(cells: readonly TableCell[]): string {
  return cells.map((cell) => `minmax(0, ${cell.share}fr)`).join(' ');
}

function Text({ cell }: { cell: TableCell }) {
  return <FitText text={cell.text} max={cell.body ? 18 : 16} min={cell.minSize} maxLines={cell.maxLines} />;
}

/** One table of the individual statistics: a header, a divider and a card per entry, scrolling on its own. */
export function IndividualTable({ table, label }: { table: Table; label: string }) {
  return (
    <div class="cv-ind-scroll">
      <table class="cv-ind-table" aria-label={label}>
        <thead>
          <tr class="cv-ind-head" style={{ gridTemplateColumns: columns(table.header) }}>
            {table.header.map((cell, index) => (
              <th key={index} class="cv-ind-cell" scope="col">
                <Text cell={cell} />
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
