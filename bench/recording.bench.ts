// The recording screen's start and idle cost: what the start loads, and how busy the page is while
// it waits for the next event.
import { gzipSync } from 'node:zlib';
import { appReady, type BrowserBenchContext, generatedMatch, pageWithMatch, type Row } from './browser';

/**
 * Gzipped JS and CSS, fonts apart: what the start loads up to the first usable tap (the document's
 * inline scripts and styles included), and what it has loaded by the time the network is idle.
 */
async function startBytes(ctx: BrowserBenchContext): Promise<{ toTap: number; all: number }> {
  const page = await ctx.newPage();
  // The moment the screen takes taps, as the page itself sees it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const w = window as unknown as { benchReady?: number };
      if (w.benchReady === undefined && document.querySelector('.events:not([aria-busy])')) {
        w.benchReady = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const bodies: Promise<[string, Buffer]>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().then((b) => [response.url(), b]));
  });
  await page.goto(ctx.baseURL);
  await appReady(page);
  await page.waitForLoadState('networkidle');
  const { inline, asked } = await page.evaluate(async () => {
    const html = await (await fetch(document.URL)).text();
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const ready = (window as unknown as { benchReady: number }).benchReady;
    return {
      inline: [...doc.querySelectorAll('script:not([src]), style')].map((el) => el.textContent ?? ''),
      asked: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < ready)
        .map((entry) => entry.name),
    };
  });
  const files = await Promise.all(bodies);
  await page.context().close();
  const kb = (list: Buffer[]) => list.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
  const inlined = kb(inline.map((text) => Buffer.from(text)));
  const beforeTap = files.filter(([url]) => asked.includes(url)).map(([, body]) => body);
  return { toTap: inlined + kb(beforeTap), all: inlined + kb(files.map(([, body]) => body)) };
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
  const bytes = await startBytes(ctx);
  const busy = await idleBusyShare(ctx);
  return [
    {
      name: 'start screen JS+CSS to the first tap, gzip (fonts apart)',
      value: bytes.toTap,
      unit: 'KB',
      target: '≤ 35 KB',
    },
    { name: 'JS+CSS loaded by network idle, gzip (fonts apart)', value: bytes.all, unit: 'KB', target: '' },
    { name: 'main thread busy over 10 idle s (CPU ÷4)', value: busy, unit: '%', target: '< 1 %' },
  ];
}
