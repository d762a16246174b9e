// The recording screen's first frame as static HTML, drawn at build time: what the page shows
// before any script has run. Its controls are disabled, as they are until the restore has finished.
import { renderToString } from 'preact-render-to-string';
import { createMemoryPlatform } from '../platform/memory-platform';
import type { SettingsStore } from '../platform/settings-store';
import { EventsScreen } from '../recording/events-screen';
import { ScreenIconDefs } from '../recording/views/screen-icon-defs';
import type { Locale } from './app-context';
import { AppLocalizations } from './app-localizations';
import { DrawApp } from './draw-app';
import type { HistoryPort } from './navigator';
import { ROUTES } from './routes';

/** A store whose reads never answer: the frame is the one drawn while the restore waits. */
const waitingStore: SettingsStore = {
  get: () => new Promise(() => undefined),
  set: async () => undefined,
  remove: async () => undefined,
};

const noHistory: HistoryPort = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  onPop: () => undefined,
};

/** The markup of the app's root for an empty match in `locale`, given that language's translation file. */
export async function renderFirstFrame(locale: Locale, texts: string): Promise<string> {
  const localizations = new AppLocalizations(locale);
  await localizations.load(async () => texts);
  const platform = { ...createMemoryPlatform(), settings: waitingStore };
  return renderToString(
    <DrawApp
      platform={platform}
      localizations={localizations}
      routes={ROUTES}
      home={EventsScreen}
      history={noHistory}
    />,
  );
}

/** The shapes of the start screen's symbols, which the page holds once, outside the app's root. */
export function renderScreenIconDefs(): string {
  return renderToString(<ScreenIconDefs />);
}
