import type { RouteDef } from './navigator';

/**
 * The named routes. Every screen but the start screen is loaded when first opened, so the start
 * screen's bundle carries none of them.
 */
export const ROUTES: Readonly<Record<string, RouteDef>> = {
  '/events': {
    load: () => import('../recording/events-screen').then((m) => m.EventsScreen),
    transition: 'slide-right',
  },
};
