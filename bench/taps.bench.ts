// How many taps a coach spends per possession over a scripted 60-possession half with line-ups and
// the player panels: one pick in each single-pick panel, one pick and "Hecho" in each multi-pick
// panel. With defensive mistakes asked for or not, and with the goalkeeper on court kept or asked.
import type { BrowserBenchContext, Row } from './browser';
import { generatedMatch, pageWithSettings } from './browser';
import { possession, tapper } from './tap.bench';

const POSSESSIONS = Number(process.env.BENCH_POSSESSIONS) || 60;

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const rows: Row[] = [];
  for (const defensiveMistakes of [true, false]) {
    for (const keeperStays of [false, true]) {
      const settings = { partido: generatedMatch(0, true), individualStats: true, defensiveMistakes, keeperStays };
      // Counting, not timing: the CPU runs at its own speed.
      const { page } = await pageWithSettings(ctx, settings, 1);
      const coach = await tapper(page);
      let taps = 0;
      for (let i = 0; i < POSSESSIONS; i++) taps += await possession(coach, i);
      await page.context().close();
      rows.push({
        name: `taps per possession, defensive mistakes ${defensiveMistakes ? 'on' : 'off'}, Portero fijo ${keeperStays ? 'on' : 'off'}`,
        value: Number((taps / POSSESSIONS).toFixed(2)),
        unit: 'taps',
        target: '',
      });
    }
  }
  return rows;
}
