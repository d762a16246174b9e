// Texts under WCAG AA contrast against what is painted behind them, on the recording, team,
// individual and chart screens of a recorded match: a count, target 0 (the browser tests fail above it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { lowContrastTexts } from '../e2e/support/contrast';
import { appReady, type BrowserBenchContext, type Row, storeSettings } from './browser';

const MATCH = readFileSync(join(import.meta.dirname, '../src/recording/recorded-match/stored.match'), 'utf8');

const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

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
    rows.push({ name: `texts under AA contrast, ${name} screen`, value: await count(page), unit: '', target: '0' });
    if (name !== 'recording') {
      await page.goBack();
      await appReady(page);
    }
  }
  await page.context().close();
  return rows;
}
