import type { Translate } from '../../app/text-key';
import type { RecordingState } from '../recording-state';
import { EditWidget } from './edit-widget';
import type { IncidentViews } from './lazy-view';
import { ScoreCell } from './score-cell';
import { SCREEN_ICONS, ScreenIconView } from './screen-icons';
import './top-bar.css';

/** The scoreboard: redrawn when its own props change, so who has the ball comes in as one of them. */
export function TopBar({
  state,
  t,
  homeGoals,
  guestGoals,
  attacking,
  views,
}: {
  state: RecordingState;
  t: Translate;
  homeGoals: number;
  guestGoals: number;
  attacking: boolean | undefined;
  /** Present once the match has incidents. */
  views: IncidentViews | undefined;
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
        <ScoreCell state={state} t={t} home={true} goals={homeGoals} attacking={attacking} views={views} />
        <div class="clock-col">
          <ClockText state={state} t={t} />
          {views && <views.CourtSituation state={state} t={t} />}
          <ClockButton state={state} t={t} />
        </div>
        <ScoreCell state={state} t={t} home={false} goals={guestGoals} attacking={attacking} views={views} />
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
      // Amber while stopped, so a clock left stopped is seen from a metre away.
      class={state.clock.running.value ? 'clock-text' : 'clock-text stopped'}
      aria-label={`${t('Ajuste del reloj')}: ${state.clock.text.value}`}
      onClick={() => state.clock.openAdjustment()}
    >
      <span class="clock-digits" style={{ '--chars': String(state.clock.text.value.length) }}>
        {state.clock.text.value}
      </span>
    </button>
  );
}

function ClockButton({ state, t }: { state: RecordingState; t: Translate }) {
  const running = state.clock.running.value;
  return (
    <button
      type="button"
      class={running ? 'clock-button running' : 'clock-button stopped'}
      aria-label={running ? t('Parar el reloj') : t('Poner en marcha el reloj')}
      aria-pressed={running}
      onClick={() => state.clock.toggle()}
    >
      <ScreenIconView icon={running ? SCREEN_ICONS.timer : SCREEN_ICONS.timerOff} size={22} />
    </button>
  );
}
