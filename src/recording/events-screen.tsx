import { useEffect, useMemo } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import { getBarValues } from '../figures/get-bar-values';
import { getGoalsCount } from '../figures/get-goals-count';
import { getSummary } from '../figures/get-summary';
import { getValores } from '../figures/get-valores';
import { ShapeIcon } from '../ui/svg-icon';
import { RecordingState } from './recording-state';
import { BarsColumn } from './views/bars-band';
import { EventGrid } from './views/event-grid';
import { HistoryRegion } from './views/hist-widget';
import { LazyView } from './views/lazy-view';
import { LiveLines } from './views/live-lines';
import { SCREEN_ICONS } from './views/screen-icons';
import { TopBar } from './views/top-bar';
import { UpdateOffer } from './views/update-offer';
import { useHorizontalSwipe } from './views/use-horizontal-swipe';
import './events-screen.css';
import './views/lower-sheet.css';

/** A team's half of the bands: tinted strongly while that team has the ball. */
const teamColClass = (home: boolean, attacking: boolean | undefined) =>
  `team-col ${home ? 'home' : 'guest'}${attacking === home ? ' has-ball' : ''}`;

const loadClockPanel = () => import('./views/clock-panel').then((m) => m.ClockPanel);
const loadRefPanel = () => import('./views/ref-panel').then((m) => m.RefPanel);
const loadMenuPanel = () => import('./views/menu-panel').then((m) => m.MenuPanel);
const loadPlayerPanels = () => import('./views/player-panels').then((m) => m.PlayerPanels);

function anyPlayersPanelShown(state: RecordingState): boolean {
  return Object.values(state.panels).some((panel) => panel.state.value !== 'hidden');
}

/** Right after the frame that shows an action; a timer stands in where frames are paused (a hidden page). */
function afterRedraw(write: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    write();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

/** The start screen on which a match is recorded live. */
export function EventsScreen(_props: ScreenProps) {
  const { platform, t, nav, showMessage } = useApp();
  const state = useMemo(
    () =>
      new RecordingState({
        settings: platform.settings,
        stopwatch: platform.createStopwatch(),
        vibrate: (ms) => platform.vibrate(ms),
        showMessage,
        t,
        afterRedraw,
      }),
    [],
  );

  useEffect(() => {
    const timer = setInterval(() => state.tick(), 1000);
    const unsubscribe = platform.lifecycle.onHide(() => void state.setPrefsPartido());
    return () => {
      clearInterval(timer);
      unsubscribe();
      void state.dispose();
    };
  }, [state]);

  // The counters are computed at the moment the screen opens, from the match as it is then.
  const openIndividual = () => {
    const partido = state.partido;
    const defensiveMistakes = state.defensiveMistakes;
    void import('../figures/get-estadisticas-individuales').then(({ getEstadisticasIndividuales }) =>
      nav.push('/individual', [getEstadisticasIndividuales(partido), defensiveMistakes]),
    );
  };
  const swipe = useHorizontalSwipe({ onRight: () => nav.push('/half'), onLeft: openIndividual });

  state.revision.value;
  const partido = state.partido;
  const summary = getSummary(partido);
  const attacking = partido.homeAttacking;
  const ready = state.restored.value;
  const menuWanted = state.menuPanel.state.value !== 'hidden';
  const clockWanted = state.clockPanel.state.value !== 'hidden';
  const refWanted = state.refPanel.state.value !== 'hidden';
  const playersWanted = menuWanted || (ready && state.individualStats) || anyPlayersPanelShown(state);

  // The grid changes only when the restore finishes: the same vnode lets every redraw skip it.
  const eventGrid = useMemo(() => <EventGrid state={state} t={t} ready={ready} />, [ready]);

  return (
    <div class="events" {...swipe} aria-busy={ready ? undefined : 'true'}>
      <TopBar
        state={state}
        t={t}
        homeGoals={getGoalsCount(partido, true)}
        guestGoals={getGoalsCount(partido, false)}
        attacking={attacking}
      />

      <section class="band">
        {[true, false].map((home) => (
          <div key={String(home)} class={teamColClass(home, attacking)}>
            <BarsColumn state={state} home={home} values={getBarValues(partido, home, summary)} t={t} />
          </div>
        ))}
      </section>

      <section class="band">
        {[true, false].map((home) => (
          <div key={String(home)} class={teamColClass(home, attacking)}>
            <LiveLines
              home={home}
              lines={getValores(partido, home, t, summary)}
              label={`${t('Estadísticas del equipo')} ${state.teamName(home)}`}
              onOpen={() => nav.push('/teamData', [partido, home])}
            />
          </div>
        ))}
      </section>

      <section class="lower">
        <HistoryRegion
          historial={partido.historial}
          revision={state.revision.value}
          t={t}
          onUndo={() => state.undoLastAction()}
          onOpenCharts={() => {
            console.debug('tap');
            nav.push('/fl_chart', [partido]);
          }}
        >
          <UpdateOffer state={state} />
        </HistoryRegion>
        {eventGrid}
        <div class="lower-sheets">
          <LazyView wanted={clockWanted} load={loadClockPanel} props={{ state, t }} />
          <LazyView wanted={refWanted} load={loadRefPanel} props={{ state, t }} />
          <LazyView wanted={menuWanted} load={loadMenuPanel} props={{ state }} />
        </div>
      </section>

      <button type="button" class="fab fab-left" aria-label={t('Pizarra')} onClick={() => nav.push('/half')}>
        <ShapeIcon shape={SCREEN_ICONS.altRoute} size={26} />
      </button>
      <button type="button" class="fab fab-right" aria-label={t('Estadísticas individuales')} onClick={openIndividual}>
        <ShapeIcon shape={SCREEN_ICONS.accountCircle} size={26} />
      </button>

      <StoredMark state={state} />
      <div class="players-layer">
        <LazyView wanted={playersWanted} load={loadPlayerPanels} props={{ state }} />
      </div>
    </div>
  );
}

/** Which revision of the match is safely stored; its own component so a finished write redraws nothing else. */
function StoredMark({ state }: { state: RecordingState }) {
  return <span hidden data-stored-revision={state.storedRevision.value} data-revision={state.revision.value} />;
}
