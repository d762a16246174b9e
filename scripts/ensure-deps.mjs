// Installs what a fresh clone lacks: node packages, and a Chromium for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * The command's output goes straight to the terminal; a failing command throws and ends the
 * script.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
/**
 * `command -v` is built into the shell and exits non-zero for an unknown name, which `execSync`
 * turns into an exception, hence false.
 */
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

/**
 * npm writes the inner lock file when it installs, so its time stands for the last install. A lock
 * file 800 ms newer passes, one 1500 ms newer triggers `npm ci`.
 */
const lockNewer = () =>
  !existsSync('node_modules/.package-lock.json') ||
  statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs + 1000;
if (!existsSync('node_modules') || lockNewer()) run('npm ci');

/**
 * npm puts the running script's name in this variable: `npm start` skips the browser tools unless
 * `--browser` is given.
 */
const wantsBrowser = process.argv.includes('--browser') || process.env.npm_lifecycle_event !== 'start';
if (wantsBrowser && !process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) {
  // Windows has no `getuid`, so the optional call gives undefined there and leads to the warning.
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log("No chromium found for the browser tests: installing Debian's (apt-get install chromium).");
    console.log('Set CHROMIUM_PATH to a Chromium of your own to skip this.');
    run('apt-get update && apt-get install -y chromium');
  } else {
    console.warn('No chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

// The spreadsheet checks open the exports in real spreadsheet programs.
const spreadsheets = [
  ['ssconvert', 'gnumeric'],
  ['soffice', 'libreoffice-calc-nogui'],
].filter(([command]) => !has(command));
if (wantsBrowser && spreadsheets.length > 0) {
  const packages = spreadsheets.map(([, name]) => name).join(' ');
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`The spreadsheet checks need ${packages}: installing Debian's (apt-get install ${packages}).`);
    run(`apt-get update && apt-get install -y --no-install-recommends ${packages}`);
  } else {
    console.warn(`The spreadsheet checks need ${packages}: install them (Debian: apt-get install ${packages}).`);
  }
}
