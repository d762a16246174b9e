import { expect, type Locator, type Page } from '@playwright/test';
import { expectHistoryLength, historyRows, tapButton } from './app';

/** What a coach does on the recording screen, by the names a screen reader gives the controls. */

/** The screen opened under a route name (the start screen's is "/"). */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** The stack of screens while one is being loaded to open on top. */
export const screenOpening = (page: Page) => page.locator('[aria-busy="true"]:has(> [data-route])');
export const sheet = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
export const menu = (page: Page) => sheet(page, 'Menú');
export const dialog = (page: Page) => page.getByRole('dialog');
export const teamEditor = (page: Page, home: boolean) =>
  page.getByRole('textbox', { name: home ? 'Nombre del equipo HOME' : 'Nombre del equipo GUEST' });
const SCORE = /^Goles .*: \d+$/s;
export const scoreButtons = (page: Page) => page.getByRole('button', { name: SCORE });

export async function openMenu(page: Page): Promise<Locator> {
  await tapButton(page, 'Menú');
  await expect(menu(page)).toBeVisible();
  return menu(page);
}

export async function closeMenu(page: Page): Promise<void> {
  if (!(await menu(page).isVisible())) return;
  await menu(page).getByRole('button', { name: 'Cerrar el menú' }).tap();
  await expect(menu(page)).toBeHidden();
}

export async function setIndividualStats(page: Page, on: boolean): Promise<void> {
  const toggle = (await openMenu(page)).getByRole('switch', { name: 'Estadísticas individuales' });
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  await closeMenu(page);
}

/** A file as the chooser gives it: bytes in memory, or a path for one too large to pass as bytes. */
export type PickedFile = { name: string; buffer: Buffer } | string;

/** Taps a control that asks "Cargar", answers "Sí" and picks the file in the chooser. */
export async function loadThrough(page: Page, control: Locator, file: PickedFile): Promise<void> {
  await control.tap();
  await expect(dialog(page).getByRole('heading')).toHaveText('Cargar');
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Sí' }).tap();
  await expect(dialog(page)).toBeHidden();
  const picked = await chooser;
  await picked.setFiles(typeof file === 'string' ? file : { ...file, mimeType: 'application/octet-stream' });
}

/**
 * One possession more: the HOME team is given the ball when nobody has it. The same button pressed
 * again at once is the rest of a double tap and counts once: record in turn by different events.
 */
export async function recordOne(page: Page, event = 'Gol Posicional'): Promise<void> {
  const rows = (await historyRows(page)).length;
  if ((await page.getByRole('button', { name: SCORE, pressed: true }).count()) === 0) {
    await scoreButtons(page).first().tap();
  }
  await tapButton(page, event);
  await expectHistoryLength(page, rows + 1);
}

/** Every line the page writes to its console, debug lines included. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Any dialog the page opens (alert, confirm, prompt) is a failure of the test that watches. */
export function failOnDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (d) => {
    opened.push(`${d.type()}: ${d.message()}`);
    void d.dismiss().catch(() => {});
  });
  return opened;
}

/**
 * Every text the message bar shows, in order, recorded in the page as it appears: a text shown again
 * after the bar went empty counts again. Call before the page is opened.
 */
export async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownMessages: string[] }).shownMessages = shown;
    let last: string | undefined;
    const look = () => {
      const bar = document.querySelector('[role="status"][aria-live]');
      const text = bar && !bar.hasAttribute('data-empty') ? (bar.textContent ?? '') : undefined;
      if (text !== undefined && text !== last) shown.push(text);
      last = text;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-empty'],
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownMessages: string[] }).shownMessages]);
}
