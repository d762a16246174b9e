// From navigation to the first possible tap on the recording screen (its control enabled and on
// screen), and to the first contentful paint, CPU slowed four times, beside the reference page
// (IndexedDB opened, one key read, one button enabled) in the same run: nothing cached, and from each
// page's service worker.
import type { BrowserContext, Page } from '@playwright/test';
import { alternate, type BrowserBenchContext, besideReference, type Row, serveReference } from './browser';

const ROUNDS = 9;

// Notes the moment the first enabled button that records (or the reference's button) exists, and
// the first contentful paint, and says both on the console: the benchmark evaluates nothing in the
// page, since that would run Playwright's own script beside the start being timed.
const WATCH = `
  (() => {
    let tap;
    let fcp;
    let shift = 0;
    const report = () => {
      if (tap !== undefined && fcp !== undefined) console.debug('bench-start ' + tap + ' ' + fcp + ' ' + shift);
    };
    // How far the layout moved before the first tap (fonts arriving, the script taking over).
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (tap === undefined) shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const check = () => {
      const b = document.querySelector('button.event-button, button#tap');
      if (b && !b.disabled && tap === undefined) {
        tap = performance.now();
        report();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint' && fcp === undefined) fcp = e.startTime;
      report();
    }).observe({ type: 'paint', buffered: true });
  })();
`;

interface Start {
  tap: number;
  fcp: number;
  shift: number;
}

async function timeToTap(page: Page, url: string): Promise<Start> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('bench-start '),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const [tap, fcp, shift] = (await reported).text().split(' ').slice(1).map(Number);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { tap: tap ?? Number.NaN, fcp: fcp ?? Number.NaN, shift: shift ?? Number.NaN };
}

/** A control enabled before anything is on screen cannot be tapped yet: a tap needs both. */
const usable = (start: Start): number => Math.max(start.tap, start.fcp);

async function freshContext(ctx: BrowserBenchContext): Promise<BrowserContext> {
  const page = await ctx.newPage();
  const context = page.context();
  await page.close();
  await context.addInitScript(WATCH);
  return context;
}

/** A context visited once and reloaded, so that its service worker controls the next visits. */
async function warmContext(ctx: BrowserBenchContext, url: string): Promise<BrowserContext> {
  const context = await freshContext(ctx);
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.reload();
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await first.close();
  return context;
}

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const reference = await serveReference(ctx);
  try {
    const starts: Record<'app' | 'reference', Start[]> = { app: [], reference: [] };
    const urls = { app: ctx.baseURL, reference: reference.url };
    // Nothing cached: every visit in a new context, so also a new IndexedDB.
    const cold = (which: 'app' | 'reference') => async () => {
      const context = await freshContext(ctx);
      const start = await timeToTap(await context.newPage(), urls[which]);
      await context.close();
      starts[which].push(start);
      return usable(start);
    };
    const coldTaps = await alternate(ROUNDS, { app: cold('app'), reference: cold('reference') });

    const contexts = {
      app: await warmContext(ctx, urls.app),
      reference: await warmContext(ctx, urls.reference),
    };
    const warm = (which: 'app' | 'reference') => async () => {
      const page = await contexts[which].newPage();
      const start = await timeToTap(page, urls[which]);
      if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
        throw new Error(`the service worker did not serve the ${which} page`);
      }
      await page.close();
      return usable(start);
    };
    const warmTaps = await alternate(ROUNDS, { app: warm('app'), reference: warm('reference') });
    await contexts.app.close();
    await contexts.reference.close();

    const fcp = (which: 'app' | 'reference') => starts[which].map((s) => s.fcp);
    return [
      ...besideReference('first tap, nothing cached (CPU ÷4)', coldTaps.app, coldTaps.reference, '≤ 1.5×'),
      ...besideReference('first tap, from the service worker (CPU ÷4)', warmTaps.app, warmTaps.reference, '≤ 1.5×'),
      ...besideReference('first contentful paint, nothing cached (CPU ÷4)', fcp('app'), fcp('reference'), '≤ 1.2×'),
      {
        name: 'layout shift before the first tap, app, largest of the cold starts',
        value: Math.max(...starts.app.map((s) => s.shift)),
        unit: '',
        target: '0 (nothing moves)',
      },
    ];
  } finally {
    reference.stop();
  }
}
