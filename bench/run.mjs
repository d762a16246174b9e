// Runs every bench/*.bench.{ts,mjs} module in one process and prints all figures side by side.
// A module exports `run(ctx)` returning rows { name, value, unit, target }; browser benches use
// ctx.page / ctx.newPage() on the built app served by `vite preview`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const port = 4179;
const baseURL = `http://localhost:${port}`;
let preview;
let browser;
async function ensureBrowser() {
  if (!preview) {
    preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
      cwd: root,
      stdio: 'ignore',
    });
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(baseURL)).ok) break;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    });
  }
  return browser;
}

async function newPage(options = {}) {
  const b = await ensureBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    ...options,
  });
  return context.newPage();
}

const vite = await createServer({
  root,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
const rows = [];
try {
  for (const file of files) {
    const mod = file.endsWith('.mjs') ? await import(join(here, file)) : await vite.ssrLoadModule(`/bench/${file}`);
    const ctx = {
      baseURL,
      newPage,
      ensureBrowser,
      get page() {
        return newPage();
      },
    };
    try {
      const out = await mod.run(ctx);
      for (const row of out) rows.push({ bench: file.replace(/\.bench\.(ts|mjs)$/, ''), ...row });
    } catch (error) {
      rows.push({ bench: file, name: 'FAILED', value: String(error?.message ?? error), unit: '', target: '' });
    }
  }
} finally {
  await vite.close();
  await browser?.close();
  preview?.kill();
}

const fmt = (v) => (typeof v === 'number' ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(3)) : String(v));
const table = rows.map((r) => [r.bench, r.name, `${fmt(r.value)} ${r.unit ?? ''}`.trim(), r.target ?? '']);
const head = ['bench', 'figure', 'measured', 'target'];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => String(t[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const t of table) console.log(line(t));
