// From navigation to the first possible tap on the recording screen, CPU slowed four times, against an
// empty page served the same way; with the service worker's cache and without it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { type BrowserBenchContext, median } from './browser';

const EMPTY_PORT = 4180;
const ROUNDS = 7;

// Notes the moment the first enabled button of the page exists, counted from navigation.
const WATCH = `
  (() => {
    const check = () => {
      const b = document.querySelector('button.event-button, button#tap');
      if (b && !b.disabled && window.__firstTap === undefined) window.__firstTap = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();
`;

async function emptyServer(): Promise<ChildProcess> {
  const dir = join('bench-results', 'empty');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>empty</title></head><body><button id="tap">tap</button></body></html>',
  );
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', dir, '--port', String(EMPTY_PORT), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://localhost:${EMPTY_PORT}/`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return server;
}

async function timeToTap(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstTap?: number }).__firstTap !== undefined, undefined, {
    timeout: 30_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __firstTap: number }).__firstTap);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return at;
}

async function freshContext(ctx: BrowserBenchContext): Promise<BrowserContext> {
  const page = await ctx.newPage();
  const context = page.context();
  await page.close();
  await context.addInitScript(WATCH);
  return context;
}

/** Every round in a new context: nothing cached, no service worker. */
async function cold(ctx: BrowserBenchContext, url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const context = await freshContext(ctx);
    times.push(await timeToTap(await context.newPage(), url));
    await context.close();
  }
  return median(times);
}

/** One context visited once (the service worker installs and takes over), then timed on later visits. */
async function warm(ctx: BrowserBenchContext, url: string, serviceWorker: boolean): Promise<number> {
  const context = await freshContext(ctx);
  const first = await context.newPage();
  await first.goto(url);
  if (serviceWorker) {
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.reload();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await first.close();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const page = await context.newPage();
    times.push(await timeToTap(page, url));
    if (serviceWorker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the service worker did not serve the page');
    }
    await page.close();
  }
  await context.close();
  return median(times);
}

export async function run(ctx: BrowserBenchContext) {
  const server = await emptyServer();
  try {
    const empty = `http://localhost:${EMPTY_PORT}/`;
    const emptyCold = await cold(ctx, empty);
    const appCold = await cold(ctx, ctx.baseURL);
    const emptyWarm = await warm(ctx, empty, false);
    const appWarm = await warm(ctx, ctx.baseURL, true);
    return [
      { name: 'first tap, empty page, nothing cached (CPU ÷4)', value: emptyCold, unit: 'ms', target: 'reference' },
      { name: 'first tap, app, nothing cached (CPU ÷4)', value: appCold, unit: 'ms', target: '' },
      { name: 'app / empty page, nothing cached', value: appCold / emptyCold, unit: '×', target: '≤ 1.5×' },
      { name: 'first tap, empty page, HTTP cache warm (CPU ÷4)', value: emptyWarm, unit: 'ms', target: 'reference' },
      { name: 'first tap, app from the service worker (CPU ÷4)', value: appWarm, unit: 'ms', target: '' },
      { name: 'app / empty page, cached', value: appWarm / emptyWarm, unit: '×', target: '≤ 1.5×' },
    ];
  } finally {
    server.kill();
  }
}
