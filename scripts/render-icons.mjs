// Renders the app icon drawn in public/assets/icons/corvanta.svg to the PNG sizes the manifest names.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const svg = readFileSync('public/assets/icons/corvanta.svg', 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
  await page.screenshot({ path: `public/assets/icons/icon-${size}.png`, omitBackground: false });
  await page.close();
}
await browser.close();
