// The recording screen's start and idle cost: what the start loads, and how busy the page is while
// it waits for the next event.
import { gzipSync } from 'node:zlib';
import { appReady, type BrowserBenchContext, generatedMatch, pageWithMatch, type Row } from './browser';

/** Gzipped JS and CSS the start screen loads, the document's inline scripts and styles included; fonts apart. */
async function startBytes(ctx: BrowserBenchContext): Promise<number> {
  const page = await ctx.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body());
  });
  await page.goto(ctx.baseURL);
  await appReady(page);
  await page.waitForLoadState('networkidle');
  const inline = await page.evaluate(async () => {
    const html = await (await fetch(document.URL)).text();
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return [...doc.querySelectorAll('script:not([src]), style')].map((el) => el.textContent ?? '');
  });
  const all = [...(await Promise.all(bodies)), ...inline.map((text) => Buffer.from(text))];
  await page.context().close();
  return all.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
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

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const kb = await startBytes(ctx);
  const busy = await idleBusyShare(ctx);
  return [
    { name: 'start screen JS+CSS, gzip (fonts apart)', value: kb, unit: 'KB', target: '≤ 35 KB' },
    { name: 'main thread busy over 10 idle s (CPU ÷4)', value: busy, unit: '%', target: '< 1 %' },
  ];
}
