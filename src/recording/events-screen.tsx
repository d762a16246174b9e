import { useEffect, useMemo } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import type { Translate } from '../app/text-key';
import { getBarValues } from '../figures/get-bar-values';
import { getGoalsCount } from '../figures/get-goals-count';
import { getSummary } from '../figures/get-summary';
import { getValores } from '../figures/get-valores';
import { MetricFitText } from '../ui/metric-fit-text';
import { ShapeIcon } from '../ui/svg-icon';
import { RecordingState } from './recording-state';
import { BarsColumn } from './views/bars-band';
import { EditWidget } from './views/edit-widget';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO, REBOUND_SAVE_KEY } from './views/event-buttons';
import { HistWidget } from './views/hist-widget';
import { LazyView } from './views/lazy-view';
import { LiveLines } from './views/live-lines';
import { SCREEN_ICONS } from './views/screen-icons';
import { useHorizontalSwipe } from './views/use-horizontal-swipe';
import './views/events-screen.css';

/** A team's half of the bands: tinted strongly while that team has the ball. */
const teamColClass = (home: boolean, attacking: boolean | undefined) =>
  `team-col ${home ? 'home' : 'guest'}${attacking === home ? ' has-ball' : ''}`;

/** The theme's display face, as the labels are drawn, for measuring them. */
const DISPLAY_FONT = 'Anton, Impact, "Arial Narrow", sans-serif';

const loadClockPanel = () => import('./views/clock-panel').then((m) => m.ClockPanel);
const loadRefPanel = () => import('./views/ref-panel').then((m) => m.RefPanel);
const loadMenuPanel = () => import('./views/menu-panel').then((m) => m.MenuPanel);
const loadPlayerPanels = () => import('./views/player-panels').then((m) => m.PlayerPanels);

function anyPlayersPanelShown(state: RecordingState): boolean {
  return [
    state.homePlayersPanel,
    state.guestPlayersPanel,
    state.homeGoalkeepersPanel,
    state.guestGoalkeepersPanel,
    state.reboundPanel,
  ].some((panel) => panel.state.value !== 'hidden');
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
  partido.unknownPlayer.name = t('Sin especificar') || undefined;
  const summary = getSummary(partido);
  const attacking = partido.homeAttacking;
  const ready = state.restored.value;
  const menuWanted = state.menuPanel.state.value !== 'hidden';
  const clockWanted = state.clockPanel.state.value !== 'hidden';
  const refWanted = state.refPanel.state.value !== 'hidden';
  const playersWanted = menuWanted || (ready && state.individualStats) || anyPlayersPanelShown(state);

  // The grid changes only when the restore finishes: the same vnode lets every redraw skip it.
  const eventGrid = useMemo(
    () => (
      <>
        {EVENT_COLUMNS.map((column, c) => (
          <div key={c} class="event-col">
            <div class={column.top.length === 2 ? 'event-block thirds' : 'event-block'}>
              {column.top.map((def) => (
                <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} />
              ))}
            </div>
            <div class="event-block three">
              {column.middle.map((def) => (
                <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} />
              ))}
            </div>
            {c === 0 && (
              <div class="event-block">
                <button type="button" class="event-button" disabled={!ready} onClick={() => state.recordReboundSave()}>
                  <MetricFitText text={t(REBOUND_SAVE_KEY)} max={20} maxLines={2} family={DISPLAY_FONT} />
                </button>
              </div>
            )}
            {c === 1 && <EventButton def={FIN_DE_PERIODO} state={state} t={t} disabled={!ready} plain />}
            {c === 2 && (
              <button
                type="button"
                class="event-button plain"
                aria-label={t('Menú')}
                aria-haspopup="dialog"
                onClick={() => state.menuPanel.expand()}
              >
                <ShapeIcon shape={SCREEN_ICONS.menu} size={30} />
              </button>
            )}
          </div>
        ))}
      </>
    ),
    [ready],
  );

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
            <button
              type="button"
              class={home ? 'values-col home' : 'values-col guest'}
              aria-label={`${t('Estadísticas del equipo')} ${state.teamName(home)}`}
              onClick={() => nav.push('/teamData', [partido, home])}
            >
              <LiveLines lines={getValores(partido, home, t, summary)} />
            </button>
          </div>
        ))}
      </section>

      <section class="lower">
        <div class="hist-region">
          <button
            type="button"
            class="undo-bar"
            aria-label={t('Deshacer la última acción')}
            onClick={() => state.undoLastAction()}
          >
            <span class="undo-icon">
              <ShapeIcon shape={SCREEN_ICONS.delete} size={26} />
            </span>
          </button>
          <button
            type="button"
            class="hist-tap"
            aria-label={t('Gráficas del partido')}
            onClick={() => {
              console.debug('tap');
              nav.push('/fl_chart', [partido]);
            }}
          >
            <HistWidget historial={partido.historial} revision={state.revision.value} />
          </button>
        </div>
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
      <UpdateOffer state={state} />
      <div class="players-layer">
        <LazyView wanted={playersWanted} load={loadPlayerPanels} props={{ state }} />
      </div>
    </div>
  );
}

/**
 * Offers a waiting new version at a natural break: while nobody has the ball and the clock is
 * stopped. The match is stored before the page reloads into it.
 */
function UpdateOffer({ state }: { state: RecordingState }) {
  const { update, t } = useApp();
  state.revision.value;
  if (!update?.ready.value || state.partido.homeAttacking !== undefined || state.clockRunning.value) return null;
  return (
    <div class="update-offer" role="status">
      <span>{t('Nueva versión disponible')}</span>
      <button
        type="button"
        onClick={async () => {
          await state.setPrefsPartido();
          await state.flush();
          await update.apply();
        }}
      >
        {t('Actualizar')}
      </button>
    </div>
  );
}

/** Which revision of the match is safely stored; its own component so a finished write redraws nothing else. */
function StoredMark({ state }: { state: RecordingState }) {
  return <span hidden data-stored-revision={state.storedRevision.value} data-revision={state.revision.value} />;
}

function EventButton(props: {
  def: EventButtonDef;
  state: RecordingState;
  t: Translate;
  disabled: boolean;
  plain?: boolean;
}) {
  const { def, state, t } = props;
  return (
    <button
      type="button"
      class={props.plain ? 'event-button plain' : 'event-button'}
      disabled={props.disabled}
      onClick={() => state.recordPossession(def.resultado, def.contra, def.primera)}
    >
      <MetricFitText text={t(def.labelKey)} max={20} maxLines={2} family={DISPLAY_FONT} />
    </button>
  );
}

/** The scoreboard: redrawn when its own props change, so who has the ball comes in as one of them. */
function TopBar({
  state,
  t,
  homeGoals,
  guestGoals,
  attacking,
}: {
  state: RecordingState;
  t: Translate;
  homeGoals: number;
  guestGoals: number;
  attacking: boolean | undefined;
}) {
  // The names in the labels follow the editors.
  state.homeTeamName.value;
  state.guestTeamName.value;
  return (
    <header class="topbar">
      <EditWidget
        controller={state.homeTeamName}
        side={0}
        label={t('Nombre del equipo HOME')}
        onChanged={(text) => state.setTeamName(true, text)}
      />
      <div class="scoreboard">
        <button
          type="button"
          class={attacking === true ? 'score has-ball' : 'score'}
          aria-label={`${t('Goles')} ${state.teamName(true)}: ${homeGoals}`}
          aria-pressed={attacking === true}
          onClick={() => state.startWithTeam(true)}
        >
          {homeGoals}
        </button>
        <div class="clock-col">
          <ClockText state={state} t={t} />
          <ClockButton state={state} t={t} />
        </div>
        <button
          type="button"
          class={attacking === false ? 'score has-ball' : 'score'}
          aria-label={`${t('Goles')} ${state.teamName(false)}: ${guestGoals}`}
          aria-pressed={attacking === false}
          onClick={() => state.startWithTeam(false)}
        >
          {guestGoals}
        </button>
      </div>
      <EditWidget
        controller={state.guestTeamName}
        side={1}
        label={t('Nombre del equipo GUEST')}
        onChanged={(text) => state.setTeamName(false, text)}
      />
    </header>
  );
}

/** Reads the clock signals only, so the once-a-second refresh redraws this text and nothing else. */
function ClockText({ state, t }: { state: RecordingState; t: Translate }) {
  return (
    <button
      type="button"
      class="clock-text"
      aria-label={`${t('Ajuste del reloj')}: ${state.clockText.value}`}
      onClick={() => state.openClockAdjustment()}
    >
      <span class="clock-digits" style={{ '--chars': String(state.clockText.value.length) }}>
        {state.clockText.value}
      </span>
    </button>
  );
}

function ClockButton({ state, t }: { state: RecordingState; t: Translate }) {
  const running = state.clockRunning.value;
  return (
    <button
      type="button"
      class={running ? 'clock-button running' : 'clock-button stopped'}
      aria-label={running ? t('Parar el reloj') : t('Poner en marcha el reloj')}
      aria-pressed={running}
      onClick={() => state.toggleClock()}
    >
      <ShapeIcon shape={running ? SCREEN_ICONS.timer : SCREEN_ICONS.timerOff} size={22} />
    </button>
  );
}
