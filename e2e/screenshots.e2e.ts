/*
 * Records twenty possessions in each language under a clock moved by hand, and saves one picture
 * before the first and one after the last. It compares nothing, so a run fails only when a step
 * cannot be carried out.
 */
import { join } from 'node:path';
import { test } from '@playwright/test';
import { openApp } from './support/app';

// Pictures of the recording screen for people to look at, in both languages.
const EVENTS = {
  es: ['Gol Posicional', 'Parada en Contraataque', 'Pérdida en Posicional', 'Gol de 1ª oleada', 'Fuera en Posicional'],
  en: ['Set-play Goal', 'Counter-attack Save', 'Set-play Turnover', 'Fast-break Goal', 'Set-play Miss'],
};

for (const [lang, locale] of [
  ['es', 'es-ES'],
  ['en', 'en-GB'],
] as const) {
  test.describe(lang, () => {
    test.use({ locale });
    test(`recording screen in ${lang}, at the start and after twenty possessions`, async ({ page }, info) => {
      await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
      await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
      await openApp(page, '/', EVENTS[lang][0]);
      const shot = (name: string) => join(info.project.outputDir, 'screens', `recording-${lang}-${name}.png`);
      await page.screenshot({ path: shot('start') });
      await page.getByRole('button', { name: lang === 'es' ? 'Goles HOME: 0' : 'Goals HOME: 0' }).tap();
      for (let i = 0; i < 20; i++) {
        // Possessions last from 17 s (i = 0) to 36 s (i = 19), 530 s in all, so the picture shows
        // the same times on every run.
        await page.clock.runFor(17_000 + i * 1_000);
        await page.getByRole('button', { name: EVENTS[lang][i % 5], exact: true }).tap();
      }
      await page.clock.runFor(1_000);
      await page.screenshot({ path: shot('20') });
    });
  });
}
