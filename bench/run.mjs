// Runs every bench/*.bench.{ts,mjs} module in one process and prints all figures side by side.
// A module exports `run(ctx)` returning rows { name, value, unit, target }; browser benches use
// ctx.newPage() on the built app, served by `vite preview` on a port of its own, and ctx.serve(dir)
// for the reference pages they measure the app beside.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

/** A port nobody listens on now; the server is then started with --strictPort, so it is that one or none. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Every server this run started, so that each one is stopped however the run ends. */
const servers = new Set();

function stopServer(child) {
  servers.delete(child);
  if (child.exitCode !== null || child.signalCode !== null) return;
  // The server runs in a process group of its own: the group goes, children included.
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

function stopAllServers() {
  for (const child of [...servers]) stopServer(child);
}

process.on('exit', stopAllServers);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAllServers();
    process.exit(130);
  });
}

/**
 * Serves `dir` (relative to the project) with `vite preview` on a free port, and resolves once the
 * server answers with that folder's own index.html: never a server that another checkout left.
 */
async function serve(dir) {
  const outDir = resolve(root, dir);
  const expected = readFileSync(join(outDir, 'index.html'), 'utf8');
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  servers.add(child);
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const response = await fetch(`${url}/`);
      if (response.ok && (await response.text()) === expected) return { url, stop: () => stopServer(child) };
      if (response.ok) {
        stopServer(child);
        throw new Error(`the server on port ${port} serves another folder than ${dir}`);
      }
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('the server on port')) throw error;
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopServer(child);
  throw new Error(`vite preview of ${dir} did not answer on port ${port}: ${errors.trim()}`);
}

let app;
let browser;
/** The built app's server and the browser, both started the first time a bench needs them. */
async function ensureBrowser() {
  app ??= await serve('dist');
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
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
      get baseURL() {
        if (!app) throw new Error('ctx.baseURL is read before a page was opened');
        return app.url;
      },
      newPage,
      serve,
      ensureBrowser,
      get page() {
        return newPage();
      },
    };
    try {
      const out = await mod.run(ctx);
      for (const row of out) rows.push({ bench: file.replace(/\.bench\.(ts|mjs)$/, ''), ...row });
    } catch (error) {
      rows.push({ bench: file, name: 'FAILED', value: String(error?.stack ?? error), unit: '', target: '' });
    }
  }
} finally {
  await vite.close();
  await browser?.close();
  stopAllServers();
}

const fmt = (v) => (typeof v === 'number' ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(3)) : String(v));
const table = rows.map((r) => [r.bench, r.name, `${fmt(r.value)} ${r.unit ?? ''}`.trim(), r.target ?? '']);
const head = ['bench', 'figure', 'measured', 'target'];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => String(t[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const t of table) console.log(line(t));
