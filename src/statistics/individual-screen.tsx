import type { CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { type AppServices, type ScreenProps, useApp } from '../app/app-context';
import type { TotalStats } from '../figures/total-stats';
import { filesOf } from '../platform/browser-device-files';
import { shareOf } from '../platform/browser-share';
import { FitText } from '../ui/fit-text';
import { isInsideControl } from '../ui/interactive-target';
import { ShapeIcon } from '../ui/svg-icon';
import { ScreenSwipe } from '../ui/swipe-gesture';
import { exportIndividualCsv, individualCsvShare } from './export-individual-csv';
import { getGoalkeepers } from './get-goalkeepers';
import { getPlayers } from './get-players';
import { IndividualTable } from './individual-table';
import { individualArgs } from './route-args';
import { CLOSE_SCREEN_ICON } from './screen-icons';
import { UnavailableScreen } from './unavailable-screen';
import './statistics.css';
import './individual-screen.css';
import { teamName } from '../match/team-name';

/** "Compartir" for the four files just written, where the share sheet takes them. */
function shareIndividualCsv(app: AppServices, stats: TotalStats, now: Date) {
  const files = individualCsvShare(stats, app.t, now);
  const share = shareOf(app.platform);
  if (!share.canShare(files)) return undefined;
  return { label: app.t('Compartir'), run: () => void share.share(files) };
}

const point = (e: PointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

/**
 * The players' and goalkeepers' counters of one team at a time: a tap switches team, a swipe to the
 * right goes back, and "CSV" exports both teams' tables as four files.
 */
export function IndividualScreen({ args }: ScreenProps) {
  const app = useApp();
  const { t, nav } = app;
  const [home, setHome] = useState(true);
  const [exporting, setExporting] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const swipe = useRef(new ScreenSwipe()).current;
  // A sideways drag is ours from the moment it is recognised: the browser would otherwise carry it on
  // as a gesture of its own (a history swipe that leaves the app) once the screen has closed.
  useEffect(() => {
    const surface = root.current;
    if (!surface) return undefined;
    const claim = (event: TouchEvent) => {
      if (swipe.horizontal && event.cancelable) event.preventDefault();
    };
    surface.addEventListener('touchmove', claim, { passive: false });
    // The drag that closes the screen goes on after it is gone: keep claiming it until it ends.
    return () => {
      const release = () => surface.removeEventListener('touchmove', claim);
      if (!swipe.horizontal) release();
      else surface.addEventListener('touchend', release, { once: true });
    };
  }, []);
  const parsed = individualArgs(args);
  if (!parsed) return <UnavailableScreen />;
  const { stats, defensiveMistakes } = parsed;
  const title = teamName(stats, home);
  const team = home ? stats.homeStats : stats.guestStats;
  const toggle = () => setHome((shown) => !shown);

  const exportCsv = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      const now = new Date();
      const written = await exportIndividualCsv(stats, t, filesOf(app.platform), now);
      app.showMessage(
        t(written ? 'Datos exportados con éxito' : 'No se ha podido exportar los datos'),
        written ? shareIndividualCsv(app, stats, now) : undefined,
      );
    } finally {
      setExporting(false);
    }
  };

  const onClick = (event: MouseEvent) => {
    const surface = root.current;
    if (!surface || swipe.dragged || isInsideControl(event.target, surface)) return;
    toggle();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the screen switches team; the title button does it for keys and screen readers
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={root}
      class="cv-ind"
      style={
        {
          '--team': home ? 'var(--home)' : 'var(--guest)',
          '--team-text': home ? 'var(--home-text)' : 'var(--guest-text)',
        } as CSSProperties
      }
      data-team={home ? 'home' : 'guest'}
      onClick={onClick}
      onPointerDown={(e) => e.isPrimary && swipe.down(point(e))}
      onPointerMove={(e) => {
        if (e.isPrimary && swipe.move(point(e)) === 'right') nav.pop();
      }}
      onPointerUp={(e) => swipe.end(e.pointerId)}
      onPointerCancel={(e) => swipe.end(e.pointerId)}
    >
      <header class="cv-ind-bar">
        <h1 class="cv-ind-title">
          <button type="button" onClick={toggle} aria-label={`${title}. ${t('Mostrar el otro equipo')}`}>
            <FitText text={title} max={22} maxLines={2} overflow="wrap" />
          </button>
        </h1>
      </header>
      <button type="button" class="cv-stats-round cv-ind-close" aria-label={t('Cerrar')} onClick={() => nav.pop()}>
        <ShapeIcon shape={CLOSE_SCREEN_ICON} />
      </button>
      <main class="cv-ind-body">
        <IndividualTable table={getPlayers(team.players, t, defensiveMistakes)} label={t('Jugadores')} />
        <IndividualTable table={getGoalkeepers(team.goalkeepers, t, defensiveMistakes)} label={t('Porteros')} />
      </main>
      <footer class="cv-ind-bottom">
        <p class="cv-ind-banner">Corvanta</p>
      </footer>
      <button
        type="button"
        class="cv-stats-round cv-ind-csv"
        aria-label={t('Exportar a CSV')}
        aria-busy={exporting}
        onClick={() => void exportCsv()}
      >
        CSV
      </button>
    </div>
  );
}
