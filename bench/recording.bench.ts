// The recording screen in Chromium with the CPU slowed four times: what the start loads, the cost of
// one recorded event up to the next frame, and how busy the page is while it waits.
import { gzipSync } from 'node:zlib';
import { type BrowserBenchContext, generatedMatch, median, pageWithMatch } from './browser';

async function startBytes(ctx: BrowserBenchContext): Promise<number> {
  const page = await ctx.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body());
  });
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'Gol Posicional', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(bodies);
  await page.context().close();
  return all.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
}

async function pressToFrame(ctx: BrowserBenchContext, possessions: number): Promise<number> {
  const { page } = await pageWithMatch(ctx, generatedMatch(possessions));
  await page.getByRole('button', { name: /^Goles HOME: / }).click();
  const times = await page.evaluate(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Gol Posicional');
    if (!button) throw new Error('no Gol Posicional button');
    const out: number[] = [];
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 30));
      // From a frame boundary, as a finger's press comes, to a frame ready to paint: the handler,
      // the redraw (queued as microtasks) and the style and layout it needs. The wait for the
      // display's next refresh is left out: it is the same for any page.
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      const t0 = performance.now();
      button.click();
      for (let k = 0; k < 10; k++) await Promise.resolve();
      void document.body.offsetHeight;
      out.push(performance.now() - t0);
    }
    return out;
  });
  await page.context().close();
  return median(times);
}

async function idleBusyShare(ctx: BrowserBenchContext): Promise<number> {
  const { page, cdp } = await pageWithMatch(ctx, generatedMatch(150));
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  await page.waitForTimeout(1000);
  const before = await read();
  await page.waitForTimeout(10_000);
  const after = await read();
  await page.context().close();
  return (100 * (after.task - before.task)) / (after.at - before.at);
}

export async function run(ctx: BrowserBenchContext) {
  const kb = await startBytes(ctx);
  const at150 = await pressToFrame(ctx, 150);
  const at3000 = await pressToFrame(ctx, 3000);
  const busy = await idleBusyShare(ctx);
  return [
    { name: 'start screen JS+CSS, gzip (fonts apart)', value: kb, unit: 'KB', target: '≤ 35 KB' },
    { name: '"Gol Posicional" to frame ready, 150 possessions (CPU ÷4)', value: at150, unit: 'ms', target: '< 8 ms' },
    {
      name: '"Gol Posicional" to frame ready, 3,000 possessions (CPU ÷4)',
      value: at3000,
      unit: 'ms',
      target: '< 16 ms',
    },
    { name: 'main thread busy over 10 idle s (CPU ÷4)', value: busy, unit: '%', target: '< 1 %' },
  ];
}
