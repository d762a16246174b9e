import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstFramePlugin } from './scripts/first-frame-plugin.ts';

/** The bundler's own helper that every dynamic import goes through. */
const LAZY_LOAD_HELPER = '\0vite/preload-helper.js';

export default defineConfig({
  // Files are addressed from the app's folder, so that a deep link (/a/b/c) finds them: "/" unless
  // the app is hosted in a folder, which is then named at build time (CORVANTA_BASE=/corvanta/).
  base: process.env.CORVANTA_BASE ?? '/',
  plugins: [
    preact(),
    firstFramePlugin(),
    {
      // Every browser that runs the app (ES2022 modules) reads WOFF2: a face's WOFF fallback is never
      // fetched, and the start styles need not name it.
      name: 'corvanta-woff2-faces',
      enforce: 'pre',
      transform(code, id) {
        if (!/\/@fontsource\/[\w-]+\/[\w-]+\.css$/.test(id)) return null;
        return code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, '');
      },
    },
    {
      // Lazy chunks bring only stylesheets before them (no script preloads, see `modulePreload`), so the
      // start carries a loader of just that instead of the general one.
      name: 'corvanta-lazy-styles',
      apply: 'build',
      enforce: 'pre',
      load(id) {
        if (id !== LAZY_LOAD_HELPER) return null;
        const loader = fileURLToPath(new URL('./src/app/lazy-styles.ts', import.meta.url));
        return `export { loadWithStyles as __vitePreload } from ${JSON.stringify(loader)};`;
      },
    },
    VitePWA({
      // The page asks before a new version takes over: never a reload under the coach's thumb.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Corvanta',
        short_name: 'Corvanta',
        description: 'Handball coaching: live match recording and tactics boards.',
        lang: 'es',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        theme_color: '#3b3b3b',
        background_color: '#3b3b3b',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the app shows offline: code, styles, translations, court pictures, icons, fonts.
        globPatterns: ['**/*.{js,css,html,json,svg,png,woff2}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Only names that carry a content hash may be cached without a revision: the translation
        // files, pictures and icons keep their names across versions and must be fetched anew.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        // One script: the precache's install handler is then in place on the worker's first evaluation.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  // No preload list of each lazy chunk's scripts in the start bundle: the service worker has every file
  // at hand after the first visit. A lazy chunk's styles are still loaded before it runs.
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: false,
    // Top-level `let` and `const` stay as written (the bundler's default for Vite turns them into
    // `var`): the start script is smaller gzipped, and bindings keep the semantics the tests run with.
    rolldownOptions: { output: { topLevelVar: false } },
  },
  preview: { port: 4173 },
});
