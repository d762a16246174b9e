// Where the browser tests, benchmarks and icon rendering find Chromium, and how they start it.
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH when set, else Debian's chromium on PATH, else undefined (Playwright's own browser). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Without these, a closed network answers Chromium's background connections with refusals. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
