import '@fontsource/anton/latin-400.css';
import '@fontsource/raleway/latin-500.css';
import '@fontsource/raleway/latin-700.css';
import './app/theme.css';
import { hydrate, render } from 'preact';
import { AppLocalizations, type FetchText, fetchAsset, resolveLocale } from './app/app-localizations';
import { type AppUpdate, watchForUpdates } from './app/app-update';
import { DrawApp } from './app/draw-app';
import { watchLandscape } from './app/landscape';
import { loadPart } from './app/load-part';
import { browserHistory, browserLayerHistory, type TransitionRunner } from './app/navigator';
import { ROUTES } from './app/routes';
import { createBrowserPlatform } from './platform/browser-platform';
import { EventsScreen } from './recording/events-screen';
import { START_KEYS } from './recording/setting-keys';
import { withTimeout } from './recording/start-read';
import { SCREEN_ICONS } from './recording/views/screen-icons';
import { takeOverFirstFrame } from './ui/late-children';
import { whenIdle } from './ui/when-idle';

/** How long the hydration waits for the store's first answer, which says whether the frame takes taps. */
const EARLY_WAIT_MS = 1000;

async function main(): Promise<void> {
  // The page's first script has already chosen the language and begun reading the store and the
  // texts; without it (a page served without its inline script) the same starts here.
  const early = window.corvantaStart;
  delete window.corvantaStart;
  const platform = createBrowserPlatform(early && { ...early, keys: START_KEYS });
  const locale =
    early?.locale ?? resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
  // Set even to the value it has, the language restyles every element of the first frame.
  if (document.documentElement.lang !== locale) document.documentElement.lang = locale;
  watchLandscape();
  const localizations = new AppLocalizations(locale);
  if (!early) {
    // Opening the store takes a while on a phone: begin now, so the restore finds it open.
    void platform.settings.get('partido').catch(() => undefined);
  }
  const fetchText: FetchText = (path) => (early && path === early.textsPath ? early.texts : fetchAsset(path));
  const textsIn = await localizations.load(fetchText).catch((error: unknown) => {
    console.debug('translations could not be loaded:', error);
    return false;
  });
  const root = document.getElementById('app');
  if (!root) return;
  // The build writes the start screen's symbol shapes into the page; the development server does not.
  if (import.meta.env.DEV && !document.getElementById(SCREEN_ICONS.menu)) {
    (await import('./recording/views/screen-icon-defs')).addScreenIconDefs();
  }
  const app = (
    <DrawApp
      platform={platform}
      localizations={localizations}
      routes={ROUTES}
      home={EventsScreen}
      history={browserHistory()}
      layerHistory={browserLayerHistory()}
      runTransition={runTransition}
      update={startUpdates(watchForUpdates(), () => void platform.lockPortrait())}
    />
  );
  // The first frame drawn at build time in this language is taken over as it is; anything else is
  // redrawn, since taking over a frame keeps its attributes (the accessible names among them).
  // The frame may take taps before the app does: that is settled first, and the restore's read done,
  // since the hydration keeps the page busy past the store's answers. A slow store is not waited on long.
  if (early) await withTimeout(Promise.all([early.taps.decided, early.settings.catch(() => {})]), EARLY_WAIT_MS);
  if (textsIn && root.dataset.locale === locale && root.firstElementChild) {
    takeOverFirstFrame(() => hydrate(app, root));
  } else {
    root.replaceChildren();
    // The root now holds this language's screen: a frame of another is hidden until it does.
    root.dataset.locale = locale;
    render(app, root);
  }
}

/**
 * Page transitions first run on the first navigation: their code is not part of the start, and it is
 * found through the later parts' list, so the start carries neither its file name nor its styles'.
 */
const loadTransitions = () => loadPart('pageTransition');

/** Runs a navigation through the page transition; one whose code cannot load changes at once. */
const runTransition: TransitionRunner = async (transition, change) => {
  let run: TransitionRunner;
  try {
    run = await loadTransitions();
  } catch (error) {
    console.debug('page transitions could not be loaded:', error);
    change();
    return;
  }
  await run(transition, change);
};

/**
 * Once the start screen takes taps, the code it left out for later loads in idle time, so that no
 * later tap waits for it, and the upright orientation is asked for: the browser's answer (mostly a
 * refusal, outside an installed app) costs the start a task, and the coach waits for neither.
 */
function startUpdates(update: AppUpdate, lockPortrait: () => void): AppUpdate {
  return {
    ready: update.ready,
    apply: () => update.apply(),
    begin: () => {
      update.begin();
      whenIdle(() => {
        lockPortrait();
        void loadTransitions().catch(() => undefined);
        // No keyboard is up before a name field could be focused: its watch comes with the later parts.
        void loadPart('watchKeyboard')
          .then((watch) => watch())
          .catch(() => undefined);
      });
    },
  };
}

void main();
