import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { expectHistoryLength, openApp, tapButton } from './support/app';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * Two builds of the app, the second differing from the first in its start page, served in turn by a
 * server of the test's own: what a phone meets when a new version is published mid-match.
 */
class TwoBuilds {
  readonly dir = mkdtempSync(join(tmpdir(), 'corvanta-builds-'));
  private current = 'first';
  private server: Server | undefined;

  constructor(dist: string) {
    cpSync(dist, join(this.dir, 'first'), { recursive: true });
    cpSync(dist, join(this.dir, 'second'), { recursive: true });
    const second = (name: string) => join(this.dir, 'second', name);
    const page = readFileSync(second('index.html'), 'utf8');
    writeFileSync(second('index.html'), page.replace('<head>', '<head><meta name="corvanta-build" content="second">'));
    // The worker precaches the start page by revision: a new page means a new worker.
    const worker = readFileSync(second('sw.js'), 'utf8');
    writeFileSync(second('sw.js'), worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+/, '$1second'));
  }

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      // Every path without an extension is a page of the app.
      const file = extname(path) === '' ? '/index.html' : path;
      try {
        const body = readFileSync(join(this.dir, this.current, file));
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  publishSecond(): void {
    this.current = 'second';
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const offer = (page: Page) => page.getByRole('status').filter({ hasText: 'Nueva versión disponible' });

/** The controls a coach reaches for at a break: none of them may be under the offer. */
const CONTROLS = [
  'Menú',
  'Fin de Periodo',
  'Parada con rechace',
  'Deshacer la última acción',
  'Pizarra',
  'Gol Posicional',
];

async function expectNothingCovered(page: Page): Promise<void> {
  const box = await offer(page).boundingBox();
  if (!box) throw new Error('the offer is not on screen');
  for (const name of CONTROLS) {
    const control = page.getByRole('button', { name, exact: true });
    const target = await control.boundingBox();
    if (!target) throw new Error(`${name} is not on screen`);
    const overlaps =
      box.x < target.x + target.width &&
      target.x < box.x + box.width &&
      box.y < target.y + target.height &&
      target.y < box.y + box.height;
    expect(overlaps, `the offer covers "${name}"`).toBe(false);
  }
}

for (const controlled of [true, false]) {
  test(`a new version is offered where it covers no control, and "Actualizar" ends in it (${controlled ? 'a controlled page' : 'a page no worker controls'})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const builds = new TwoBuilds('dist');
    try {
      const url = await builds.start();
      await openApp(page, url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      if (controlled) {
        await page.reload();
        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      } else {
        expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      }
      await page.getByRole('button', { name: 'Goles HOME: 0', exact: true }).tap();
      await tapButton(page, 'Gol Posicional');
      // A break: end of the period, nobody has the ball and the clock is stopped.
      await tapButton(page, 'Fin de Periodo');
      await expectHistoryLength(page, 2);

      builds.publishSecond();
      // The browser looks for a new worker at each start and now and then; here, at once.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect(offer(page)).toBeVisible();
      await expectNothingCovered(page);

      await offer(page).getByRole('button', { name: 'Actualizar' }).tap();
      await expect(page.locator('meta[name="corvanta-build"]')).toHaveAttribute('content', 'second');
      await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
      await expect(offer(page)).toHaveCount(0);
      await expectHistoryLength(page, 2);
      console.log('reliability: 1 case held: an update taken at a break');
    } finally {
      await builds.stop();
    }
  });
}
