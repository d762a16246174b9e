import { type ReadonlySignal, useComputed } from '@preact/signals';
import type { ComponentChildren, ComponentType } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import type { EarlyTaps } from '../app/early-taps';
import { loadPart, prefetchLaterParts } from '../app/load-part';
import type { TextKey, Translate } from '../app/text-key';
import { afterDrawnFrame, paintedCopy } from '../ui/after-paint';
import { DOUBLE_TAP_MS } from '../ui/double-tap';
import { LateChildren } from '../ui/late-children';
import { RepeatPressGuard } from '../ui/repeat-press-guard';
import type { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { whenIdle } from '../ui/when-idle';
import { RecordingState } from './recording-state';
import { BarsColumn } from './views/bars-band';
import { EventGrid, pressKey } from './views/event-grid';
import { HistoryRegion } from './views/hist-widget';
import { LazyView, useLazyModule } from './views/lazy-view';
import { LiveLines } from './views/live-lines';
import { ScreenFigures } from './views/screen-figures';
import { SCREEN_ICONS, ScreenIconView } from './views/screen-icons';
import { TopBar } from './views/top-bar';
import { useHorizontalSwipe } from './views/use-horizontal-swipe';
import './events-screen.css';
import './views/lower-sheet.css';

const loadClockPanel = () => loadPart('clockPanel');
const loadRefPanel = () => loadPart('refPanel');
const loadMenuPanel = () => loadPart('menuPanel');
const loadRowSheet = () => loadPart('rowSheet');
const loadPlayerPanels = () => loadPart('playerPanels');
const loadTeamSheet = () => loadPart('teamSheet');
const loadIncidentViews = () => loadPart('incidentViews');
const loadStoreNotice = () => loadPart('storeNotice');
const loadUpdateOffer = () => loadPart('updateOffer');

/** The views of a match's incidents, fetched once the match has some or a team's sheet opens. */
function useIncidentViews(state: RecordingState, hasIncidents: boolean) {
  return useLazyModule(hasIncidents || state.teamSheet.state.value !== 'hidden', loadIncidentViews);
}

const TAPS_DROPPED_MESSAGE: TextKey = 'Los toques hechos durante la carga no se han registrado; vuelve a pulsar';

/**
 * Once the restore has finished, the taps the first frame held are replayed (their code comes then);
 * with none held, the frame's hold ends. A replay whose code cannot load drops them, and says so.
 */
function takeHeldTaps(state: RecordingState, early: EarlyTaps, dropped: () => void) {
  const stop = () => early.stop(state.readOnly.value);
  if (!early.held.length) return stop();
  loadPart('heldTaps').then(
    (replay) => replay(state, early, dropped),
    () => {
      stop();
      dropped();
    },
  );
}

/** Where a touch went down, for the rest of a double tap on a player card. */
function touchedWhere(target: EventTarget | null): 'item' | 'sheet' | 'off' {
  const element = target instanceof Element ? target : null;
  // A sheet sliding out is not on the sheets: its click may reach whatever lies under it.
  if (!element?.closest('.players-layer') || element.closest('.cv-panel[data-state="hidden"]')) return 'off';
  return element.closest('li') === null ? 'sheet' : 'item';
}

function anyPlayersPanelShown(state: RecordingState): boolean {
  const panels = state.loadedPlayers.value?.panels;
  return panels !== undefined && Object.values(panels).some((panel) => panel.state.value !== 'hidden');
}

/** The start screen on which a match is recorded live. */
export function EventsScreen(_props: ScreenProps) {
  const { platform, t, nav, showMessage, update } = useApp();
  const state = useMemo(() => {
    const created = new RecordingState({
      settings: platform.settings,
      stopwatch: platform.createStopwatch(),
      vibrate: (ms) => platform.vibrate(ms),
      showMessage,
      t,
      afterRedraw: afterDrawnFrame,
      persist: platform.persistStorage,
      lock: platform.tabLock,
    });
    const early = platform.heldTaps;
    if (early) void created.ready.then(() => takeHeldTaps(created, early, () => showMessage(t(TAPS_DROPPED_MESSAGE))));
    return created;
  }, []);

  useEffect(() => {
    // Each tick comes as the match time turns a whole second, from when the clock starts: the text
    // then turns with the hall clock, never up to a second after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        state.clock.tick();
        schedule();
      }, state.clock.msToNextSecond());
    };
    const unsubscribeRunning = state.clock.running.subscribe(schedule);
    const unsubscribe = platform.lifecycle.onHide(() => void state.prefs.setPrefsPartido());
    return () => {
      clearTimeout(timer);
      unsubscribeRunning();
      unsubscribe();
      void state.dispose();
    };
  }, [state]);

  // The counters are computed at the moment the screen opens, from the match as it is then.
  const openIndividual = () => {
    const partido = state.partido;
    const defensiveMistakes = state.defensiveMistakes;
    void loadPart('individualFigures').then((getEstadisticasIndividuales) =>
      nav.push('/individual', [getEstadisticasIndividuales(partido), defensiveMistakes]),
    );
  };
  const swipe = useHorizontalSwipe({ onRight: () => nav.push('/half'), onLeft: openIndividual });
  const presses = useMemo(() => new RepeatPressGuard(DOUBLE_TAP_MS, state.now), []);
  // Only the player panels' sheets have cards to double-tap; they bring what tells the rest of one.
  const sheetTaps = () => state.loadedPlayers.peek()?.sheetTaps;

  // What a tap leads to (the bars, the live lines, the history) is drawn in the frames after the one
  // that answers the finger (the score, who has the ball, the pressed card, the sheet on the move).
  const [drawn, stopDrawn] = useMemo(() => paintedCopy(state.revision), [state]);
  useEffect(() => stopDrawn, [stopDrawn]);
  const figures = useMemo(() => new ScreenFigures(state, t, drawn), [state]);
  // Every region follows its own signals, the restore's too: the screen's own attributes are bound
  // to theirs, so neither the restore nor another copy taking over redraws the whole screen.
  const busy = useComputed(() => (state.restored.value ? undefined : 'true'));
  const rootClass = useComputed(() => (state.readOnly.value ? 'events following' : 'events'));
  useEffect(
    () =>
      state.restored.subscribe((ready) => {
        if (!ready) return;
        update?.begin();
        // Neither the player panels nor undo are needed for the first tap: their code comes once the
        // screen takes taps (undo's with the later parts' list).
        whenIdle(() => {
          prefetchLaterParts();
          swipe.load();
          void state.loadUndo().catch(() => undefined);
          void state.loadPlayers().catch(() => undefined);
        });
      }),
    [state],
  );

  return (
    <div
      class={rootClass}
      {...swipe.handlers}
      onPointerDownCapture={(e) => {
        presses.touched(pressKey(e.target));
        sheetTaps()?.touched(touchedWhere(e.target), e.clientX, e.clientY);
      }}
      onMouseDownCapture={(e) => {
        // A finger's tap on a button leaves the focus where it is: moving it would restyle the button,
        // and the one that had it, before the tap's click runs. A screen reader's or a key's press
        // sends no mousedown, and a field still takes the focus.
        if (e.target instanceof Element && e.target.closest('button')) e.preventDefault();
      }}
      onClickCapture={(e) => {
        // A double tap on a player card: one pick may close the sheet, and the rest opens nothing below.
        if (sheetTaps()?.takeStale()) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      aria-busy={busy}
    >
      <TopBarRegion state={state} figures={figures} t={t} />

      <section class="band">
        {[true, false].map((home) => (
          <TeamColumn
            key={String(home)}
            state={state}
            home={home}
            figures={figures}
            shows={() => {
              const values = figures.team(home).bars.value;
              return [values, ...values.bars.map((bar) => bar.ref && state.refs.marker(bar.ref).value)];
            }}
          >
            <BarsRegion state={state} home={home} figures={figures} t={t} />
          </TeamColumn>
        ))}
      </section>

      <section class="band">
        {[true, false].map((home) => (
          <TeamColumn
            key={String(home)}
            state={state}
            home={home}
            figures={figures}
            shows={() => [figures.team(home).lines.value, (home ? state.homeTeamName : state.guestTeamName).value]}
          >
            <LinesRegion state={state} home={home} figures={figures} t={t} />
          </TeamColumn>
        ))}
      </section>

      <section class="lower">
        <HistoryArea state={state} t={t} drawn={drawn} />
        <EventGridArea state={state} t={t} presses={presses} />
        <LowerSheets state={state} t={t} />
      </section>

      <button type="button" class="fab fab-left" aria-label={t('Pizarra')} onClick={() => nav.push('/half')}>
        <ScreenIconView icon={SCREEN_ICONS.altRoute} size={26} />
      </button>
      <button type="button" class="fab fab-right" aria-label={t('Estadísticas individuales')} onClick={openIndividual}>
        <ScreenIconView icon={SCREEN_ICONS.accountCircle} size={26} />
      </button>

      <StoredMark state={state} />
      <PlayersLayer state={state} />
    </div>
  );
}

interface RegionProps {
  state: RecordingState;
  t: Translate;
}

interface TeamRegionProps extends RegionProps {
  home: boolean;
  figures: ScreenFigures;
}

function TopBarRegion({ state, figures, t }: RegionProps & { figures: ScreenFigures }) {
  // Redrawn when the match gains or loses its first incident, not at every operation.
  const hasIncidents = useComputed(() => {
    state.revision.value;
    return state.partido.incidencias.length > 0;
  }).value;
  const views = useIncidentViews(state, hasIncidents);
  return (
    <TopBar
      state={state}
      t={t}
      homeGoals={figures.home.goals.value}
      guestGoals={figures.guest.goals.value}
      attacking={figures.attacking.value}
      views={hasIncidents ? views : undefined}
    />
  );
}

/**
 * A team's half of a band, tinted strongly while that team has the ball; its content redraws on its
 * own. Neither the bars nor the live lines take part in the first tap: the first frame's stay as they
 * are drawn until the screen takes taps.
 */
function TeamColumn({
  state,
  home,
  figures,
  shows,
  children,
}: {
  state: RecordingState;
  home: boolean;
  figures: ScreenFigures;
  /** What the content shows, from the signals it reads. */
  shows: () => readonly unknown[];
  children: ComponentChildren;
}) {
  const attacking = figures.attacking.value;
  return (
    <LateChildren
      shows={shows}
      class={`team-col ${home ? 'home' : 'guest'}${attacking === home ? ' has-ball' : ''}`}
      after={state.restored}
    >
      {children}
    </LateChildren>
  );
}

function BarsRegion({ state, home, figures, t }: TeamRegionProps) {
  return <BarsColumn state={state} home={home} values={figures.team(home).bars.value} t={t} />;
}

function LinesRegion({ state, home, figures, t }: TeamRegionProps) {
  const { nav } = useApp();
  // The label names the team as its editor does.
  (home ? state.homeTeamName : state.guestTeamName).value;
  return (
    <LiveLines
      home={home}
      lines={figures.team(home).lines.value}
      label={`${t('Estadísticas del equipo')} ${state.teamName(home)}`}
      onOpen={() => nav.push('/teamData', [state.partido, home])}
    />
  );
}

function HistoryArea({ state, t, drawn }: RegionProps & { drawn: ReadonlySignal<number> }) {
  const { nav } = useApp();
  const hasIncidents = state.partido.incidencias.length > 0;
  const views = useIncidentViews(state, hasIncidents);
  return (
    <HistoryRegion
      historial={state.partido.historial}
      revision={drawn.value}
      {...(hasIncidents && views?.historyIncidents(state.partido, t))}
      t={t}
      onUndo={() => state.actions.undo()}
      onRowLongPress={(row) => {
        if (state.restored.value) state.rowRequest.open(row);
      }}
      onOpenCharts={() => nav.push('/fl_chart', [state.partido])}
    >
      <Notices state={state} t={t} />
    </HistoryRegion>
  );
}

/**
 * What keeps this copy from storing, and a waiting new version: both rare, so their code is fetched
 * when there is one to show.
 */
function Notices({ state, t }: RegionProps) {
  const { update } = useApp();
  const trouble = state.readOnly.value || state.memoryOnly.value || state.saveFailing.value;
  return (
    <div class="hist-notices">
      <LazyView wanted={trouble} load={loadStoreNotice} props={{ state, t }} />
      <LazyView wanted={update?.ready.value ?? false} load={loadUpdateOffer} props={{ state }} />
    </div>
  );
}

/** The event buttons change only when the restore finishes, and while another copy of the app records. */
function EventGridArea({ state, t, presses }: RegionProps & { presses: RepeatPressGuard }) {
  return <EventGrid state={state} t={t} ready={state.restored.value && !state.readOnly.value} presses={presses} />;
}

/** A sheet whose code comes on its first opening; if it cannot come, the sheet goes back to hidden. */
function LazySheet<P extends object>(props: {
  sheet: SlidingUpPanelController;
  load: () => Promise<ComponentType<P>>;
  props: P;
}) {
  const { sheet } = props;
  return (
    <LazyView
      wanted={sheet.state.value !== 'hidden'}
      load={props.load}
      props={props.props}
      onFailed={() => sheet.hide()}
    />
  );
}

function LowerSheets({ state, t }: RegionProps) {
  return (
    <>
      <div class="lower-sheets">
        <LazySheet sheet={state.refs.panel} load={loadRefPanel} props={{ state, t }} />
        <LazySheet sheet={state.menuPanel} load={loadMenuPanel} props={{ state }} />
        <LazySheet sheet={state.rowRequest.panel} load={loadRowSheet} props={{ state, request: state.rowRequest, t }} />
      </div>
      {/* The clock and the scores stay in reach above a player panel, so their sheets open above the panels too. */}
      <div class="lower-sheets above-panels">
        <LazySheet sheet={state.teamSheet} load={loadTeamSheet} props={{ state }} />
        <LazySheet sheet={state.clock.panel} load={loadClockPanel} props={{ state, t }} />
      </div>
    </>
  );
}

function PlayersLayer({ state }: { state: RecordingState }) {
  // Redrawn only when the panels become wanted: redrawing them at every operation would diff all five sheets.
  const wanted = useComputed(() => {
    state.revision.value;
    return (
      state.menuPanel.state.value !== 'hidden' ||
      (state.restored.value && state.individualStats) ||
      anyPlayersPanelShown(state)
    );
  }).value;
  // The sheets come with the panels they draw, and are drawn hidden before one first opens.
  const load = useMemo(() => () => state.loadPlayers().then(loadPlayerPanels), [state]);
  return (
    <div class="players-layer">
      <LazyView wanted={wanted} load={load} props={{ state }} />
    </div>
  );
}

/** Which revision of the match is safely stored; its own component so a finished write redraws nothing else. */
function StoredMark({ state }: { state: RecordingState }) {
  return (
    <span
      hidden
      data-stored-revision={state.storedRevision.value}
      data-settled-revision={state.settledRevision.value}
      data-revision={state.revision.value}
    />
  );
}
