// The library's screens, one step removed from the route table: the start bundle then carries
// one small chunk's name for them instead of the list of every file each screen needs.
export const loadLibraryScreen = () => import('./library-screen').then((m) => m.LibraryScreen);
export const loadSeasonScreen = () => import('./season-screen').then((m) => m.SeasonScreen);
export const loadReportScreen = () => import('./report-screen').then((m) => m.ReportScreen);
