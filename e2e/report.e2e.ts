/*
 * Checks the match report in a browser: its figures on screen, its picture, its printed page and
 * its Excel workbook. Both tests load a fixture match through the menu, check that its home team
 * has arrived, and open the report from the library screen once drawing and transitions are over.
 * The first looks at the layout and the page count of the PDF. The second uses names that look
 * like formulas and reads the workbook twice, with ExcelJS and with the ssconvert program, which
 * must be installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { openApp } from './support/app';
import { loadThrough, openMenu, route, teamEditor } from './support/coach';
import { HOSTILE_CSV_NAMES } from './support/hostile-csv-names';
import { ALBA_SEASON, fixtureMatch, matchFile } from './support/library-fixtures';

// Screenshots and the printed page go where `LIBRARY_SHOTS` says, to be looked at after the run.
const SHOTS = process.env.LIBRARY_SHOTS ?? 'test-results/library';

async function loadMatch(page: Page, file: { name: string; buffer: Buffer }, home: string): Promise<void> {
  await loadThrough(page, (await openMenu(page)).getByRole('button', { name: 'Cargar', exact: true }), file);
  // The home name shows that the file has been taken in; opening the report earlier could show the
  // match from before.
  await expect(teamEditor(page, true)).toHaveValue(home);
}

/** Opens the report of the live match from the library screen and waits until its chart is drawn. */
async function openReport(page: Page) {
  await (await openMenu(page)).getByRole('button', { name: 'Partidos', exact: true }).tap();
  await page.getByRole('region', { name: 'Partido en curso' }).getByRole('button', { name: 'Informe' }).tap();
  const report = route(page, '/report');
  await expect(report.locator('.cv-report-screen')).not.toHaveAttribute('aria-busy', 'true');
  // The pattern matches any non-empty value, so this waits until the attribute is empty or gone
  // and no transition disturbs the taps and screenshots that follow.
  await expect(page.locator('html')).not.toHaveAttribute('data-transition', /./);
  return report;
}

/**
 * Indexing may give undefined as far as the types know, so a missing fixture stops the test here
 * with a clear message.
 */
function alba() {
  const match = ALBA_SEASON[0];
  if (!match) throw new Error('no fixture');
  return match;
}

test('the report shows both teams side by side, and prints as one A4 page', async ({ page }) => {
  await openApp(page);
  await loadMatch(page, matchFile(alba(), 'alba.match'), 'Alba');
  const report = await openReport(page);
  const article = report.getByRole('article', { name: 'Informe: Alba – Rivas' });
  await expect(article.getByRole('heading', { level: 2 })).toHaveText(/Alba\s*1 – 1\s*Rivas/);
  // Team statistics: label, HOME, GUEST.
  const stats = article.locator('.cv-report-stats tbody tr');
  await expect(stats).toHaveCount(13);
  // The inner text of a table row separates its cells with tabs, so the split gives the label, the
  // home figure and the guest figure.
  expect((await stats.first().innerText()).split('\t')).toEqual(['Posesiones', '3', '2']);
  await expect(article.locator('.cv-report-bar')).toHaveCount(7);
  // One of three is 33.3 percent, shown as 33. The same label may appear on more than one bar, so
  // the first is taken.
  await expect(article.getByRole('img', { name: 'Alba: 1/3 (33 %)' }).first()).toBeVisible();
  await expect(article.getByRole('table', { name: 'Jugadores Alba' }).locator('tbody tr')).toHaveCount(2);
  await expect(article.getByRole('table', { name: 'Porteros Alba' }).locator('tbody tr')).toHaveCount(1);
  await expect(article.getByRole('table', { name: 'Jugadores Rivas' }).locator('tbody tr')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/report-phone.png` });
  await page.screenshot({ path: `${SHOTS}/report-phone-full.png`, fullPage: true });

  // Without a share sheet the picture of the page is saved as a download.
  const picture = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Compartir imagen' }).tap();
  const png = await picture;
  expect(png.suggestedFilename()).toMatch(/^Alba_Rivas_\d{8}_\d+\.png$/);
  await png.saveAs(`${SHOTS}/report-image.png`);
  // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(readFileSync(`${SHOTS}/report-image.png`).subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByRole('status')).toHaveText('Imagen guardada');

  mkdirSync(SHOTS, { recursive: true });
  const pdf = await page.pdf({ format: 'A4', printBackground: true, path: `${SHOTS}/report.pdf` });
  // Counts the page objects in the raw PDF. The last character class leaves out "/Pages", the node
  // that groups them, and latin1 keeps one character for each byte, so binary parts do no harm.
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
  expect(pages).toHaveLength(1);
});

test('the workbook reads back: possessions with mm:ss times and names, statistics, players; names stay texts', async ({
  page,
}) => {
  const [home = '', guest = ''] = HOSTILE_CSV_NAMES;
  // Three possessions: a home goal by 7, a guest shot by 4 saved by home keeper 1, and a home
  // counter-attack lost by 7 and 9. The cell values below follow from these.
  const hostile = fixtureMatch(
    [home, guest],
    { homePlayers: { 7: '=SUM(A1)', 9: 'Eva' }, homeKeepers: { 1: 'Sara' }, guestPlayers: { 4: '@Lía' } },
    [
      { home: true, end: 'gol', homePlayers: { 7: '=SUM(A1)' } },
      { home: false, end: 'parada', guestPlayers: { 4: '@Lía' }, homeKeepers: { 1: 'Sara' } },
      { home: true, end: 'perdida', contra: true, homePlayers: { 7: '=SUM(A1)', 9: 'Eva' } },
    ],
  );
  await openApp(page);
  await loadMatch(page, matchFile(hostile, 'hostile.match'), home);
  const report = await openReport(page);
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Exportar a Excel' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^=1\+1_\+1\+1_\d{8}_\d+\.xlsx$/);
  await expect(page.getByRole('status')).toHaveText('Datos exportados con éxito');
  const path = await file.path();

  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  expect(book.worksheets.map((s) => s.name)).toEqual([
    'Posesiones',
    'Estadísticas del equipo',
    'Jugadores =1+1',
    'Porteros =1+1',
    'Jugadores +1+1',
    'Porteros +1+1',
  ]);
  const possessions = book.getWorksheet('Posesiones');
  // Row 1 is the header, so possession n stands in row n + 1. A missing sheet gives undefined here
  // and fails the first check on a value.
  const row = (n: number) => possessions?.getRow(n);
  expect(row(1)?.getCell(2).value).toBe('INICIO');
  // Times are numbers of a day shown as minutes and seconds; numbers are numbers, names texts.
  const fin = row(4)?.getCell(3);
  // The brackets make the minutes run on past 59 instead of starting again at each hour.
  expect(fin?.numFmt).toBe('[mm]:ss');
  // ExcelJS can return a cell with a time format as a date instead of a number, so the check only
  // rules out text.
  expect(fin?.type).not.toBe(ExcelJS.ValueType.String);
  expect(row(2)?.getCell(1).value).toBe(1);
  expect(row(2)?.getCell(4).value).toBe('=1+1');
  expect(row(2)?.getCell(4).type).toBe(ExcelJS.ValueType.String);
  expect(row(2)?.getCell(8).value).toBe(7);
  expect(row(2)?.getCell(9).value).toBe('=SUM(A1)');
  // A single dorsal is stored as a number, as the 7 in row 2, but two become one text. The names
  // in the next column keep the same order.
  expect(row(4)?.getCell(8).value).toBe('7 9');
  expect(row(4)?.getCell(9).value).toBe('=SUM(A1), Eva');
  expect(row(3)?.getCell(12).value).toBe(1);
  expect(row(3)?.getCell(13).value).toBe('Sara');
  const players = book.getWorksheet('Jugadores =1+1');
  // ExcelJS counts columns from 1, so slot 0 is undefined. Column 5 holds a fraction in percent
  // format: its 1 reads as 100%.
  expect(players?.getRow(2).values).toEqual([undefined, 7, '=SUM(A1)', 1, 1, 1, 1, 0, 0]);
  expect(players?.getRow(2).getCell(5).numFmt).toBe('0%');
  const statistics = book.getWorksheet('Estadísticas del equipo');
  expect(statistics?.getRow(2).values).toEqual([undefined, 'Posesiones', 2, 1]);
  // No cell on any sheet may be a formula, so names such as "=1+1" have to be stored as plain
  // text.
  for (const sheet of book.worksheets) {
    sheet.eachRow((r) => {
      r.eachCell((cell) => {
        expect(cell.type).not.toBe(ExcelJS.ValueType.Formula);
      });
    });
  }

  // A real spreadsheet program opens it and reads the same.
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-xlsx-'));
  try {
    // The first sheet as the program shows it: times in the cells' own minutes-and-seconds format.
    const csv = join(dir, 'possessions.csv');
    // The "preserve" option writes times as the cells display them, which is what the mm:ss
    // patterns below rely on. If the program is absent or fails, this call throws and the test
    // fails.
    execFileSync('ssconvert', ['-T', 'Gnumeric_stf:stf_assistant', '-O', 'format=preserve', path, csv], {
      stdio: 'pipe',
    });
    const lines = readFileSync(csv, 'utf8').split('\n');
    expect(lines[1]).toMatch(/^1,00:00,00:30,"?=1\+1"?,GOL,POSICIONAL,0,7,"?=SUM\(A1\)"?,/);
    expect(lines[3]).toMatch(/^3,01:00,01:30,/);
    execFileSync('ssconvert', [path, join(dir, 'book.gnumeric')], { stdio: 'pipe' });
    // A Gnumeric file is XML, usually gzipped; when unpacking fails, the file is read as it is.
    const xml = execFileSync(
      'sh',
      ['-c', `gzip -dc "${join(dir, 'book.gnumeric')}" || cat "${join(dir, 'book.gnumeric')}"`],
      {
        encoding: 'utf8',
      },
    );
    // A cell without a value type holds an expression: there must be none.
    expect([...xml.matchAll(/<gnm:Cell (?![^>]*ValueType)[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual([]);
  } finally {
    // Runs when a check above fails as well, so no temporary folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
