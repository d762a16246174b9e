import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

/**
 * A Chromium process of our own on a kept profile, driven over CDP, so a test can kill it outright
 * (no page event, no orderly shutdown) and start it again on the same profile.
 */
export class KillableBrowser {
  readonly profile = mkdtempSync(join(tmpdir(), 'corvanta-profile-'));
  private process: ChildProcess | undefined;
  private browser: Browser | undefined;

  async start(): Promise<BrowserContext> {
    const args = [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${this.profile}`,
      ...CHROMIUM_ARGS,
      '--lang=es-ES',
      '--accept-lang=es-ES,es',
      'about:blank',
    ];
    if (process.getuid?.() === 0) args.unshift('--no-sandbox');
    const executable = chromiumPath();
    if (!executable) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
    const child = spawn(executable, args, {
      // A group of its own, so that a kill takes its helper processes too, as a phone's would.
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, LANGUAGE: 'es', LANG: 'es_ES.UTF-8' },
    });
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`no DevTools endpoint: ${text}`)), 20_000);
      child.stderr?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on('exit', () => reject(new Error(`chromium exited: ${text}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    const context = this.browser.contexts()[0];
    if (!context) throw new Error('no default context');
    return context;
  }

  /** SIGKILL: the browser gets no chance to flush anything. */
  async kill(): Promise<void> {
    const child = this.process;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      else child.kill('SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
    await exited;
    this.process = undefined;
    this.browser = undefined;
  }

  /** Ends the browser and removes its profile. */
  async close(): Promise<void> {
    await this.browser?.close().catch(() => {});
    await this.kill();
    // A killed browser's helpers may still be writing to the profile for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
