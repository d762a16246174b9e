// Build step that lets the page draw before its script runs: the recording screen's first frame is
// rendered to HTML in both languages (the shapes of its symbols beside it, once), the start styles
// are inlined, the two faces that frame uses are preloaded, and the small script that reads the
// store at once is inlined before everything.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build, createServer, type Plugin, type Rollup } from 'vite';
import type { Locale } from '../src/app/app-context';
import { OTHER_FRAME_PREFIX } from '../src/app/first-frame-marks.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOCALES: readonly Locale[] = ['es', 'en'];
/**
 * The faces the first frame draws with: the display face alone (its bar titles are that face in
 * bold too). A face preloaded and not drawn with would take the start's bandwidth for nothing.
 */
const FIRST_FRAME_FONTS = [/anton-latin-400-normal-[\w-]+\.woff2$/];

/** One of the page's inline scripts, bundled on its own and minified. */
async function inlineScript(entry: string, base: string): Promise<string> {
  const result = await build({
    configFile: false,
    base,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: `${root}src/app/${entry}`, formats: ['iife'], name: 'corvantaInline' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs[0]?.output.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error(`the inline script ${entry} is empty`);
  return chunk.code.trim();
}

/** The first frame's markup in every language, rendered with the app's own components. */
async function firstFrames(texts: (locale: Locale) => string): Promise<{ frames: Map<Locale, string>; icons: string }> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [preact()],
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { renderFirstFrame, renderScreenIconDefs } = (await server.ssrLoadModule('/src/app/first-frame.tsx')) as {
      renderFirstFrame(locale: Locale, texts: string): Promise<string>;
      renderScreenIconDefs(): string;
    };
    const frames = new Map<Locale, string>();
    for (const locale of LOCALES) frames.set(locale, await renderFirstFrame(locale, texts(locale)));
    return { frames, icons: renderScreenIconDefs() };
  } finally {
    await server.close();
  }
}

/**
 * The page holds the first language's frame. In a page of another language it is not drawn until the
 * page's first script has swapped it, once the page is parsed: not even laid out, since a frame painted mid-parse
 * would lay out all of it to show nothing.
 */
const HIDE_OTHER_LANGUAGE = `html:not([lang="${LOCALES[0]}"]) #app[data-locale="${LOCALES[0]}"]{display:none}`;

/** A frame kept in a comment must not end it early; the renderer never writes these, so the build says so. */
function commentSafe(html: string): string {
  if (/--!?>/.test(html)) throw new Error('a prerendered frame holds a comment end and cannot be kept in a comment');
  return html;
}

/** `</` never ends an inlined script or style early. */
const inlineSafe = (text: string) => text.replace(/<\/(script|style)/gi, '<\\/$1');

export function firstFramePlugin(): Plugin {
  // Where the app is served from: the page's own URL may be any deep path below it.
  let base = '/';
  return {
    name: 'corvanta-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const texts = (locale: Locale) => readFileSync(`${root}public/assets/i18n/${locale}.json`, 'utf8');
        const [early, { frames, icons }] = await Promise.all([
          inlineScript('early-start-entry.ts', base),
          firstFrames(texts),
        ]);

        // The start styles inline: the first frame needs every rule of them. Font URLs relative to
        // the assets folder become the app's own. The style names its file, which a lazy part that
        // lists it then finds in the page (`lazy-styles.ts`) instead of loading it over later sheets.
        let out = html.replace(/<link rel="stylesheet"[^>]*href="[^"]*?(assets\/[^"]+\.css)"[^>]*>/g, (tag, file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return tag;
          const css = String(asset.source).replace(/url\(\.\//g, `url(${base}assets/`);
          return `<style data-href="${base}${file}">${inlineSafe(css)}</style>`;
        });

        const fonts = Object.keys(bundle).filter((name) => FIRST_FRAME_FONTS.some((re) => re.test(name)));
        const preloads = fonts
          .map((name) => `<link rel="preload" href="${base}${name}" as="font" type="font/woff2" crossorigin>`)
          .join('\n    ');
        // The store and the texts are asked for before anything else, the body included.
        out = out.replace(
          '<title>',
          `<script>${inlineSafe(early)}</script>\n    ${preloads}\n    <style>${HIDE_OTHER_LANGUAGE}</style>\n    <title>`,
        );

        const [first, ...others] = LOCALES;
        if (!first) return out;
        const body = [
          icons,
          `<div id="app" data-locale="${first}">${frames.get(first) ?? ''}</div>`,
          ...others.map((locale) => `<!--${OTHER_FRAME_PREFIX}${locale}:${commentSafe(frames.get(locale) ?? '')}-->`),
        ].join('\n    ');
        return out.replace('<div id="app"></div>', body);
      },
    },
  };
}
