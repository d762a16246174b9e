import { EventsScreen } from '../recording/events-screen';
import { loadPart } from './load-part';
import type { RouteDef } from './navigator';

/**
 * The named routes. Every screen but the start screen is loaded when first opened, so the start
 * screen's bundle carries none of them.
 */
export const ROUTES: Readonly<Record<string, RouteDef>> = {
  '/events': {
    load: async () => EventsScreen,
    transition: 'slide-right',
  },
  '/half': { load: () => loadPart('halfScreen'), transition: 'slide-left' },
  '/full': { load: () => loadPart('fullScreen'), transition: 'slide-left' },
  '/mirror': { load: () => loadPart('mirrorScreen'), transition: 'slide-left' },
  '/individual': { load: () => loadPart('individualScreen'), transition: 'slide-right' },
  '/fl_chart': { load: () => loadPart('chartScreen'), transition: 'fade' },
  '/library': { load: () => loadPart('libraryScreen'), transition: 'slide-right' },
  '/season': { load: () => loadPart('seasonScreen'), transition: 'slide-right' },
  '/report': { load: () => loadPart('reportScreen'), transition: 'fade' },
  '/teamData': { load: () => loadPart('teamDataScreen'), transition: 'fade' },
};
