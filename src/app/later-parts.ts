// Where every part of the app that comes after the start is found: the screens of the routes, the
// recording screen's sheets and the page transitions. This list is itself loaded after the start
// (`loadPart`), so the start bundle carries neither these file names nor the styles each part brings.

import { writeHinted } from '../platform/frame-hint';
import { replayHeldTaps } from '../recording/held-taps';
import * as undoSteps from '../recording/undo-steps';
import { screenSwipeHandlers } from '../recording/views/screen-swipe-handlers';
import { watchKeyboard } from './keyboard-inset';
import * as navigatorMoves from './navigator-moves';
import { registerUpdates } from './register-updates';
import { takeOver } from './worker-take-over';

// The body text's bold face (the history's rows, the sheets' tags) comes with this list, in idle time
// once the screen takes taps, not with its first use: that row was drawn in a fallback first, and every
// text laid out again when the face came.
if (typeof document !== 'undefined') void document.fonts?.load('700 1em Raleway').catch(() => undefined);

export const LATER_PARTS = {
  registerUpdates: async () => registerUpdates,
  // Asked for only by the update offer, itself one of these parts: it comes with the list.
  takeOverWorker: async () => takeOver,
  // Undo and redo come with the list too, fetched in idle time once the screen takes taps.
  undoSteps: async () => undoSteps,
  navigatorMoves: async () => navigatorMoves,
  // Wanted only when the first frame took taps before the app had come.
  heldTaps: async () => replayHeldTaps,
  // The first write comes after the screen takes taps.
  frameHint: async () => writeHinted,
  watchKeyboard: async () => watchKeyboard,
  screenSwipe: async () => screenSwipeHandlers,
  pageTransition: () => import('./page-transition').then((m) => m.viewTransition),
  clockPanel: () => import('../recording/views/clock-panel').then((m) => m.ClockPanel),
  refPanel: () => import('../recording/views/ref-panel').then((m) => m.RefPanel),
  menuPanel: () => import('../recording/views/menu-panel').then((m) => m.MenuPanel),
  rowSheet: () => import('../recording/views/row-sheet').then((m) => m.RowSheet),
  playerPanels: () => import('../recording/views/player-panels').then((m) => m.PlayerPanels),
  teamSheet: () => import('../recording/views/team-sheet').then((m) => m.TeamSheet),
  incidentViews: () => import('../recording/views/incident-views'),
  storeNotice: () => import('../recording/views/store-notice').then((m) => m.StoreNotice),
  updateOffer: () => import('../recording/views/update-offer').then((m) => m.UpdateOffer),
  individualFigures: () =>
    import('../figures/get-estadisticas-individuales').then((m) => m.getEstadisticasIndividuales),
  halfScreen: () => import('../boards/board-screens').then((m) => m.HalfScreen),
  fullScreen: () => import('../boards/board-screens').then((m) => m.FullScreen),
  mirrorScreen: () => import('../boards/board-screens').then((m) => m.MirrorScreen),
  individualScreen: () => import('../statistics/individual-screen').then((m) => m.IndividualScreen),
  chartScreen: () => import('../statistics/plus-minus-chart-screen').then((m) => m.PlusMinusChartScreen),
  teamDataScreen: () => import('../statistics/team-data-screen').then((m) => m.TeamDataScreen),
  libraryScreen: () => import('../library/library-screen').then((m) => m.LibraryScreen),
  seasonScreen: () => import('../library/season-screen').then((m) => m.SeasonScreen),
  reportScreen: () => import('../library/report-screen').then((m) => m.ReportScreen),
};
