/*
 * Loads a recorded match through the menu, walks through the recording, team, individual and chart
 * screens, and fails when any text falls short of AA contrast. Each test starts from a freshly
 * loaded match and calls the same check after a change of screen, team or tooltip. That check
 * first lets animations finish, since half-faded text would give colours that do not last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';
import { closeMenu, loadThrough, openMenu, route } from './support/coach';
import { type LowContrast, lowContrastTexts } from './support/contrast';

// A whole recorded match with line-ups, both teams' players and every kind of possession.
const MATCH = readFileSync(join(import.meta.dirname, '../src/recording/recorded-match/stored.match'));

/**
 * The goals button carries the team name from the file, so seeing "Alba" there proves that the
 * match has been loaded before the menu is closed.
 */
async function openMatch(page: Page): Promise<void> {
  await openApp(page);
  await loadThrough(page, (await openMenu(page)).getByRole('button', { name: 'Cargar', exact: true }), {
    name: 'match.match',
    buffer: MATCH,
  });
  await expect(page.getByRole('button', { name: /^Goles Alba: \d+$/ })).toBeVisible();
  await closeMenu(page);
}

/** Waits for the screen's transitions to end, so the colours read are those that stay. */
async function still(page: Page): Promise<void> {
  // A page without animations passes at once. Paused or finished ones do not count, but one that
  // runs endlessly would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function expectReadable(page: Page, info: TestInfo, name: string): Promise<void> {
  await still(page);
  const low: LowContrast[] = await lowContrastTexts(page);
  // Attached before the assertion, so the report has the list of texts even when the check fails.
  await info.attach(`contrast-${name}`, { body: JSON.stringify(low, null, 2), contentType: 'application/json' });
  console.log(`contrast: ${low.length} texts under AA on the ${name} screen`);
  // Compared with an empty list instead of checking a length, so that a failure prints the
  // offending texts.
  expect(low, `texts under AA on the ${name} screen`).toEqual([]);
}

test('every text on the recording screen meets AA contrast, with either team on the ball', async ({ page }, info) => {
  await openMatch(page);
  await expectReadable(page, info, 'recording');
  await page.getByRole('button', { name: /^Goles Alba: / }).tap();
  await expectReadable(page, info, 'recording, HOME on the ball');
  await page.getByRole('button', { name: /^Goles GUEST: / }).tap();
  await expectReadable(page, info, 'recording, GUEST on the ball');
});

test('every text on the team and individual screens meets AA contrast, for both teams', async ({ page }, info) => {
  await openMatch(page);
  for (const team of ['Alba', 'GUEST']) {
    await page.getByRole('button', { name: `Estadísticas del equipo ${team}` }).tap();
    await expect(route(page, '/teamData')).toBeVisible();
    await expectReadable(page, info, `team ${team}`);
    await page.goBack();
    // The next round opens the same route for the other team. Without this wait, its visibility
    // check could be met by the screen still leaving.
    await expect(route(page, '/teamData')).toHaveCount(0);
  }
  await tapButton(page, 'Estadísticas individuales');
  const individual = route(page, '/individual');
  await expect(individual.getByRole('heading', { level: 1 })).toHaveText('Alba');
  await expectReadable(page, info, 'individual HOME');
  // The team name in the heading is itself a button that switches to the other team.
  await individual.getByRole('heading', { level: 1 }).getByRole('button').tap();
  await expect(individual.getByRole('heading', { level: 1 })).toHaveText('GUEST');
  await expectReadable(page, info, 'individual GUEST');
});

test('every text on the chart screen meets AA contrast, its tooltip too', async ({ page }, info) => {
  await openMatch(page);
  await tapButton(page, 'Gráficas del partido');
  const chart = route(page, '/fl_chart');
  // The screen first, then its drawing: before the screen is there, nothing inside it is busy either.
  await expect(chart).toBeVisible();
  await expect(chart.locator('[aria-busy]')).toHaveCount(0);
  await expectReadable(page, info, 'chart');
  const tooltip = chart.getByRole('status', { name: 'Detalle de la posesión' });
  // Along the line of each labelled possession, where the chart picks its spots.
  const labels = await chart.getByRole('group', { name: 'Elegir un tramo de posesiones' }).getByRole('button').all();
  // With no labels the loop below would check nothing and still pass.
  expect(labels.length).toBeGreaterThan(1);
  for (const label of labels) {
    const box = await label.boundingBox();
    if (!box) throw new Error('an axis label without a box');
    // The height comes from the label and x stays at 150, which puts the tap on the chart beside
    // it.
    await page.touchscreen.tap(150, box.y + box.height / 2);
    await expect(tooltip).toBeVisible();
    await expectReadable(page, info, `chart with the tooltip of possession ${await label.textContent()}`);
  }
});
