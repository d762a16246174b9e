import { EventsScreen } from '../recording/events-screen';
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
  '/half': { load: () => import('../boards/board-screens').then((m) => m.HalfScreen), transition: 'slide-left' },
  '/full': { load: () => import('../boards/board-screens').then((m) => m.FullScreen), transition: 'slide-left' },
  '/mirror': { load: () => import('../boards/board-screens').then((m) => m.MirrorScreen), transition: 'slide-left' },
  '/individual': {
    load: () => import('../statistics/individual-screen').then((m) => m.IndividualScreen),
    transition: 'slide-right',
  },
  '/fl_chart': {
    load: () => import('../statistics/plus-minus-chart-screen').then((m) => m.PlusMinusChartScreen),
    transition: 'fade',
  },
  '/library': {
    load: () => import('../library/library-routes').then((m) => m.loadLibraryScreen()),
    transition: 'slide-right',
  },
  '/season': {
    load: () => import('../library/library-routes').then((m) => m.loadSeasonScreen()),
    transition: 'slide-right',
  },
  '/report': { load: () => import('../library/library-routes').then((m) => m.loadReportScreen()), transition: 'fade' },
  '/teamData': {
    load: () => import('../statistics/team-data-screen').then((m) => m.TeamDataScreen),
    transition: 'fade',
  },
};
