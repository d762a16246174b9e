/*
 * Builds the app's shared services once and draws the navigator's stack of screens with a message
 * bar beside it. Screens reach navigation, texts and messages through the context; the message
 * functions write signals that the bar is handed, so a message needs no state in the screens. A
 * single timer is shared by showing and dismissing, which keeps one message from ending another's
 * time.
 */
import { batch, signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useMemo } from 'preact/hooks';
import type { Platform } from '../platform/platform';
import { BackLayersContext, type LayerHistory } from '../ui/back-layers-context';
import { MessageBar } from '../ui/message-bar';
import {
  AppContext,
  type AppServices,
  type Locale,
  type MessageAction,
  type MessageOptions,
  type ScreenProps,
} from './app-context';
import type { AppLocalizations } from './app-localizations';
import type { AppUpdate } from './app-update';
import { type HistoryPort, Navigator, type RouteDef, type TransitionRunner } from './navigator';

export interface DrawAppProps {
  platform: Platform;
  localizations: AppLocalizations;
  routes: Readonly<Record<string, RouteDef>>;
  home: ComponentType<ScreenProps>;
  history: HistoryPort;
  /** The history entries of open sheets and dialogs; without it, back closes screens only. */
  layerHistory?: LayerHistory;
  runTransition?: TransitionRunner;
  update?: AppUpdate;
}

const MESSAGE_MS = 1000;
/** A message with a button stays long enough for a thumb to reach it. */
const ACTION_MESSAGE_MS = 5000;

/** The application root: the screen stack over the home screen, the message bar, the shared services. */
export function DrawApp(props: DrawAppProps) {
  // The empty dependency list makes this run once per mount: the navigator, signals and timer
  // survive redraws, and props changed later have no effect here.
  const { services, navigator, message, action, tone, dismiss, layers } = useMemo(() => {
    const message = signal<string | undefined>(undefined);
    const action = signal<MessageAction | undefined>(undefined);
    const tone = signal<MessageOptions['tone']>(undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const navigator = new Navigator(props.routes, props.home, props.history, props.runTransition);
    const layers = props.layerHistory;
    // A reloaded page keeps none of the layers that were open on its entry.
    layers?.reset();
    const locale: Locale = props.localizations.locale;
    const services: AppServices = {
      platform: props.platform,
      locale,
      t: (key) => props.localizations.translate(key),
      nav: navigator,
      update: props.update,
      showMessage: (text, next, options = {}) => {
        // Without this, the timeout of the message being replaced would cut the new one short.
        clearTimeout(timer);
        // Batched so that no redraw pairs the new text with the previous message's button or tone.
        batch(() => {
          message.value = text;
          action.value = next;
          tone.value = options.tone;
        });
        // An explicit `ms` wins, even 0, since `??` passes over only null and undefined. Otherwise
        // a message with an action stays 5000 ms and a plain one 1000 ms.
        timer = setTimeout(dismiss, options.ms ?? (next ? ACTION_MESSAGE_MS : MESSAGE_MS));
      },
      withdrawMessage: (text) => {
        // Compared by text, so a late withdrawal leaves alone a different message that has since
        // taken its place.
        if (message.value === text) dismiss();
      },
    };
    function dismiss() {
      clearTimeout(timer);
      // The tone keeps its last value; the next `showMessage` sets it anew.
      batch(() => {
        message.value = undefined;
        action.value = undefined;
      });
    }
    return { services, navigator, message, action, tone, dismiss, layers };
  }, []);

  // Reading the signal here subscribes the component, so a change of the stack redraws it.
  const stack = navigator.stack.value;
  return (
    <AppContext.Provider value={services}>
      <BackLayersContext.Provider value={layers}>
        <div class="screen-stack" aria-busy={navigator.opening.value ? 'true' : undefined}>
          {stack.map((entry, index) => {
            const Screen = entry.component;
            // Only the last entry is shown. With three entries, indexes 0 and 1 stay mounted but
            // hidden and inert, so they keep their state and take no focus or taps.
            const top = index === stack.length - 1;
            return (
              <div key={entry.id} class="screen" hidden={!top} inert={!top} data-route={entry.route}>
                <Screen args={entry.args} />
              </div>
            );
          })}
        </div>
      </BackLayersContext.Provider>
      <MessageBar text={message} action={action} tone={tone} onAction={dismiss} />
    </AppContext.Provider>
  );
}
