import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from '../platform/platform';
import type { AppUpdate } from './app-update';
import type { TextKey } from './text-key';

export type Locale = 'en' | 'es';

/** Opens screens by route name; arguments travel as one list that the opened screen only reads. */
export interface AppNavigator {
  /** Opens the named screen on top; false (and nothing opens) for an unknown name. */
  push(route: string, args?: readonly unknown[]): boolean;
  /** Replaces the top screen with the named one (the boards switch between themselves so). */
  replace(route: string, args?: readonly unknown[]): boolean;
  /** Closes the top screen, as the phone's back button does. */
  pop(): void;
}

/** What every screen receives from the shell, handed down once from the entry (tests hand in their own). */
export interface AppServices {
  platform: Platform;
  locale: Locale;
  /** The localized text of a key (see `AppLocalizations.translate`): the one way texts are looked up. */
  t(key: TextKey): string;
  nav: AppNavigator;
  /**
   * Shows a text in the message bar for one second; with an action (such as "Deshacer"), long
   * enough to reach its button.
   */
  showMessage(text: string, action?: MessageAction, options?: MessageOptions): void;
  /** Takes `text` off the message bar if it is still the one on show (a notice that no longer holds). */
  withdrawMessage(text: string): void;
  /** A new version of the app, when one waits; absent where there is no service worker. */
  update?: AppUpdate;
}

/** A button in the message bar beside its text. */
export interface MessageAction {
  label: string;
  run: () => void;
}

export interface MessageOptions {
  /** The text in a team's colour, as the history shows that team's rows. */
  tone?: 'home' | 'guest';
  /** How long the text stays, instead of the usual time. */
  ms?: number;
}

/** Props of a screen opened through the route table. */
export interface ScreenProps {
  args: readonly unknown[];
}

export const AppContext = createContext<AppServices | undefined>(undefined);

export function useApp(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('useApp outside AppContext');
  return services;
}
