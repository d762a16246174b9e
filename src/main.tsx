import '@fontsource/anton/latin-400.css';
import '@fontsource/raleway/latin-500.css';
import '@fontsource/raleway/latin-700.css';
import './app/theme.css';
import { render } from 'preact';
import { AppLocalizations, fetchAsset, resolveLocale } from './app/app-localizations';
import { watchForUpdates } from './app/app-update';
import { DrawApp } from './app/draw-app';
import { watchLandscape } from './app/landscape';
import { browserHistory, viewTransition } from './app/navigator';
import { ROUTES } from './app/routes';
import { createBrowserPlatform } from './platform/browser-platform';
import { EventsScreen } from './recording/events-screen';

async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  const locale = resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
  document.documentElement.lang = locale;
  watchLandscape();
  const localizations = new AppLocalizations(locale);
  // The orientation is asked for alongside: a browser may take its time to answer, or never
  // answer, and the coach must not wait for it. The texts come before the first draw.
  void platform.lockPortrait();
  // Opening the store takes a while on a phone: begin now, so the restore finds it open.
  void platform.settings.get('partido').catch(() => undefined);
  await localizations.load(fetchAsset).catch((error: unknown) => {
    console.debug('translations could not be loaded:', error);
    return false;
  });
  const root = document.getElementById('app');
  if (!root) return;
  render(
    <DrawApp
      platform={platform}
      localizations={localizations}
      routes={ROUTES}
      home={EventsScreen}
      history={browserHistory()}
      runTransition={viewTransition}
      update={watchForUpdates()}
    />,
    root,
  );
}

void main();
