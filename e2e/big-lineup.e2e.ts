import { join } from 'node:path';
import { expect, type Locator, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';
import { closeMenu, loadThrough, openMenu, setIndividualStats, sheet } from './support/coach';

const PLAYERS = 2000;

/** A team file with 2,000 field players, shirt numbers 1 to 2,000, and two goalkeepers. */
function bigTeam(): Buffer {
  const playersRoster = Object.fromEntries(
    Array.from({ length: PLAYERS }, (_, i) => [String(i + 1), `Jugadora número ${i + 1}`]),
  );
  return Buffer.from(
    JSON.stringify({ teamName: 'Grande', playersRoster, goalkeepersRoster: { 1: 'Iria', 2: 'Uxía' } }),
  );
}

/** The shirt numbers of the cards drawn, top to bottom. */
const drawnDorsals = async (panel: Locator) =>
  (await panel.getByRole('listitem').allInnerTexts()).map((text) => Number.parseInt(text, 10));

test('a 2,000-player team loads, starts and scrolls with only the cards in view drawn', async ({ page }, info) => {
  await openApp(page);
  await setIndividualStats(page, true);
  const menu = await openMenu(page);
  await loadThrough(page, menu.getByRole('button', { name: 'Cargar una alineación: HOME' }), {
    name: 'grande.team',
    buffer: bigTeam(),
  });
  await expect(page.getByRole('textbox', { name: 'Nombre del equipo HOME' })).toHaveValue('Grande');
  await closeMenu(page);

  // Started again with it stored, as after a night with the phone off.
  await page.reload();
  await openApp(page);
  await page.getByRole('button', { name: 'Goles Grande: 0' }).tap();
  await tapButton(page, 'Gol Posicional');
  const panel = sheet(page, 'Grande - Gol');
  await expect(panel).toBeVisible();
  const list = panel.getByRole('list');
  const cards = panel.getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', String(PLAYERS));
  // The first cards, and a screenful and a few more of them, not two thousand.
  await expect.poll(async () => (await drawnDorsals(panel))[0]).toBe(1);
  expect((await drawnDorsals(panel)).length).toBeLessThan(40);

  // Scrolled down a long way, the list draws the cards that come into view. (A wheel: how a finger
  // scrolls a sheet's list is the thumb suite's to show.)
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height, 915) - 60);
  // Wheel on until the list draws past card 900: a busy machine may coalesce or drop wheel events.
  const first = async () => (await drawnDorsals(panel))[0] ?? 0;
  for (let i = 0; i < 200 && (await first()) <= 900; i++) await page.mouse.wheel(0, 1200);
  await expect.poll(first).toBeGreaterThan(900);
  const later = await drawnDorsals(panel);
  expect(later.length).toBeLessThan(40);
  expect(later).toEqual(Array.from({ length: later.length }, (_, i) => (later[0] ?? 0) + i));
  await page.screenshot({ path: join(info.project.outputDir, 'screens', 'big-lineup-panel.png') });

  // A card drawn after scrolling credits its player.
  const pick = later[Math.floor(later.length / 2)] ?? 0;
  const card = panel.getByRole('button', { name: `${pick} Jugadora número ${pick}`, exact: true });
  await expect(card).toBeInViewport();
  await card.tap();
  await expect(panel).toBeHidden();
  await page.screenshot({ path: join(info.project.outputDir, 'screens', 'big-lineup-after-pick.png') });
});
