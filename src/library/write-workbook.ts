import ExcelJS from 'exceljs';
import type { Translate } from '../app/text-key';
import type { Partido } from '../match/partido';
import { type SheetCell, workbookSheets } from './workbook-sheets';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const DAY_SECONDS = 86_400;

/** The workbook of a match as the bytes of an .xlsx file. */
export async function workbookBytes(partido: Partido, t: Translate): Promise<ArrayBuffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'Corvanta';
  for (const sheet of workbookSheets(partido, t)) {
    const ws = book.addWorksheet(sheet.name, { views: [{ state: 'frozen', ySplit: 1 }] });
    ws.columns = sheet.header.map((header, i) => ({ header, width: sheet.widths[i] ?? 12 }));
    ws.getRow(1).font = { bold: true };
    for (const cells of sheet.rows) {
      const row = ws.addRow([]);
      cells.forEach((cell, i) => {
        put(row.getCell(i + 1), cell);
      });
    }
  }
  return (await book.xlsx.writeBuffer()) as ArrayBuffer;
}

export async function workbookBlob(partido: Partido, t: Translate): Promise<Blob> {
  return new Blob([await workbookBytes(partido, t)], { type: XLSX_TYPE });
}

/** Texts are set as texts and numbers as numbers: the library makes a formula only of a formula object. */
function put(target: ExcelJS.Cell, cell: SheetCell): void {
  if (cell === undefined) return;
  if (typeof cell === 'string' || typeof cell === 'number') {
    target.value = cell;
  } else if ('seconds' in cell) {
    // A time of day's fraction, shown as minutes and seconds past the hour too ("75:12").
    target.value = cell.seconds / DAY_SECONDS;
    target.numFmt = '[mm]:ss';
  } else {
    target.value = cell.share;
    target.numFmt = '0%';
  }
}
