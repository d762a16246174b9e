import { expect, type Locator, type Page } from '@playwright/test';
import type { Thumb } from './thumb';

/** What a coach does on the recording screen with one thumb, by the names the controls carry. */

export const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const menuSheet = (page: Page) => region(page, 'Menú');

/** A player panel's card by shirt number, whatever the name. */
export const playerCard = (panel: Locator, dorsal: number) =>
  panel.getByRole('button', { name: new RegExp(`^${dorsal}( |$)`) });

/** A panel that has opened and takes touches (a touch before that is the rest of a double tap). */
export async function openedPanel(page: Page, name: string): Promise<Locator> {
  const panel = region(page, name);
  await expect(panel).toHaveAttribute('data-settled', '');
  await expect(panel).toHaveAttribute('data-state', 'expanded');
  return panel;
}

export async function openMenu(thumb: Thumb): Promise<Locator> {
  await thumb.tap(button(thumb.page, 'Menú'));
  const menu = menuSheet(thumb.page);
  await expect(menu).toHaveAttribute('data-state', 'expanded');
  return menu;
}

/** The menu's switch for individual statistics, turned on or off; the menu stays open. */
export async function setIndividualStats(thumb: Thumb, on: boolean): Promise<Locator> {
  const menu = await openMenu(thumb);
  const toggle = menu.getByRole('switch', { name: 'Estadísticas individuales' });
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await thumb.tap(toggle);
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  return menu;
}

/** Closes the open menu by its grip. */
export async function closeMenu(thumb: Thumb): Promise<void> {
  const menu = menuSheet(thumb.page);
  await thumb.tap(button(menu, 'Cerrar el menú'));
  await expect(menu).toBeHidden();
}

/** Adds players through a panel's entry row: tap the number field, type, tap the name field, type, tap "+". */
export async function addPlayers(thumb: Thumb, panel: Locator, players: readonly [number, string][]): Promise<void> {
  for (const [dorsal, name] of players) {
    await thumb.tap(panel.getByRole('textbox', { name: 'Dorsal' }));
    await thumb.page.keyboard.type(String(dorsal));
    await thumb.tap(panel.getByRole('textbox', { name: 'Nombre' }));
    await thumb.page.keyboard.type(name);
    await thumb.tap(button(panel, 'Añadir jugador'));
    await expect(playerCard(panel, dorsal)).toHaveCount(1);
  }
}

/** A team's line-up entered from its menu row, reached by scrolling the menu with the thumb. */
export async function enterLineup(
  thumb: Thumb,
  team: string,
  players: readonly [number, string][],
  keepers: readonly [number, string][],
): Promise<void> {
  const menu = await openMenu(thumb);
  const row = button(menu, `${team.toUpperCase()} Alineación`);
  await thumb.scrollUntilVisible(menu, row);
  await thumb.tap(row);
  const field = await openedPanel(thumb.page, `${team} Jugadores`);
  await addPlayers(thumb, field, players);
  await thumb.tap(button(field, 'Hecho'));
  const goal = await openedPanel(thumb.page, `${team} Porteros`);
  await addPlayers(thumb, goal, keepers);
  await thumb.tap(button(goal, 'Hecho'));
  await expect(goal).toBeHidden();
}

/** Scrolls a panel's list with the thumb until the player is in view, then taps the card. */
export async function pickPlayer(thumb: Thumb, panel: Locator, dorsal: number): Promise<void> {
  const card = playerCard(panel, dorsal);
  await thumb.scrollUntilVisible(panel.getByRole('list'), card);
  await thumb.tap(card);
}

/** The history rows drawn, oldest first (the list shows the newest at the bottom). */
export async function historyTexts(page: Page): Promise<string[]> {
  const rows = button(page, 'Gráficas del partido').getByRole('listitem');
  return (await rows.allTextContents()).reverse();
}

/** A full squad of `count` players numbered from 1, named after their number. */
export const squad = (prefix: string, count: number): [number, string][] =>
  Array.from({ length: count }, (_, i) => [i + 1, `${prefix} ${i + 1}`]);
