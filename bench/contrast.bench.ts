// Texts under WCAG AA contrast against what is painted behind them, and controls whose hit area is
// under 44 px, on the recording, team, individual and chart screens of a recorded match: counts,
// target 0 (the browser tests fail above it; the recording screen's event grid is the listed exception).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { lowContrastTexts } from '../e2e/support/contrast';
import { smallTargets } from '../e2e/support/thumb';
import { appReady, type BrowserBenchContext, type Row, storeSettings } from './browser';

const MATCH = readFileSync(join(import.meta.dirname, '../src/recording/recorded-match/stored.match'), 'utf8');

const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Until no screen is still opening or closing: a back pressed then would find nothing to close. */
const settled = (page: Page) => page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);

async function count(page: Page): Promise<number> {
  await still(page);
  return (await lowContrastTexts(page)).length;
}

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseURL);
  await appReady(page);
  await storeSettings(page, { partido: MATCH, individualStats: true });
  await page.reload();
  await appReady(page);
  const screens: [string, () => Promise<void>][] = [
    ['recording', async () => {}],
    [
      'team',
      () =>
        page
          .getByRole('button', { name: /^Estadísticas del equipo / })
          .first()
          .tap(),
    ],
    ['individual', () => page.getByRole('button', { name: 'Estadísticas individuales', exact: true }).tap()],
    ['chart', () => page.getByRole('button', { name: 'Gráficas del partido' }).tap()],
  ];
  const rows: Row[] = [];
  for (const [name, open] of screens) {
    await open();
    if (name === 'chart') await page.locator('.cv-flchart:not([aria-busy])').waitFor();
    await settled(page);
    // The recording screen under an opened one is hidden once the new one is on top.
    if (name !== 'recording') await page.locator('[data-route="/"][hidden]').waitFor({ state: 'attached' });
    rows.push({ name: `texts under AA contrast, ${name} screen`, value: await count(page), unit: '', target: '0' });
    const small = await smallTargets(page);
    rows.push({
      name: `targets under 44 px hit area, ${name} screen`,
      value: small.length,
      unit: small.length > 0 ? `(${small.slice(0, 3).join('; ')}${small.length > 3 ? '; …' : ''})` : '',
      target: name === 'recording' ? '0 but the event grid' : '0',
    });
    if (name !== 'recording') {
      // The chart closes by its own button: a back pressed while its charts settle may find it still opening.
      if (name === 'chart') await page.getByRole('button', { name: 'Cerrar', exact: true }).tap();
      else await page.goBack();
      await appReady(page);
    }
  }
  await page.context().close();
  return rows;
}
