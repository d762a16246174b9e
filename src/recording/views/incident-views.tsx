// What the recording screen shows of a match's incidents, loaded once the match has some (or a
// team's sheet opens), so that a match without them starts without this code.
import type { Translate } from '../../app/text-key';
import { runningExclusions } from '../../figures/exclusion-spans';
import { courtPlayers } from '../../figures/numerical-situation';
import { possessionRows } from '../../figures/possession-rows';
import { sevenMeterPossessions } from '../../figures/seven-meter-possessions';
import type { Historico } from '../../match/historico';
import type { Incidencia } from '../../match/incidencia';
import type { Partido } from '../../match/partido';
import { countdownText } from '../countdown-text';
import { incidentText, SEVEN_METER_MARK } from '../incident-text';
import type { RecordingState } from '../recording-state';
import './incident-views.css';

/** The match time the clock text shows: both follow the once-a-second refresh. */
const shownMicros = (state: RecordingState) => state.clock.shownMicros.value;

/**
 * The countdowns of a team's running exclusions, under its score. They follow the match clock, so
 * they stop when it stops and go away when they reach their end.
 */
export function ExclusionClocks({ state, home, t }: { state: RecordingState; home: boolean; t: Translate }) {
  state.revision.value;
  const now = shownMicros(state);
  const partido = state.partido;
  if (partido.incidencias.length === 0) return null;
  const left = runningExclusions(partido, home, now)
    .map((micros) => countdownText(micros, now))
    .filter((text) => text !== '0:00');
  if (left.length === 0) return null;
  return (
    <div
      class="exclusion-clocks"
      role="timer"
      aria-label={`${t('Exclusiones en curso')} ${state.teamName(home)}: ${left.join(', ')}`}
    >
      {left.map((text, i) => (
        <span key={i} class="exclusion-clock" aria-hidden="true">
          {text}
        </span>
      ))}
    </div>
  );
}

/** "6 v 5": the players on court of HOME and GUEST, while exclusions leave them uneven. */
export function CourtSituation({ state, t }: { state: RecordingState; t: Translate }) {
  state.revision.value;
  const partido = state.partido;
  if (partido.incidencias.length === 0) return null;
  const court = courtPlayers(partido, shownMicros(state));
  if (court.home === court.guest) return null;
  const text = `${court.home} v ${court.guest}`;
  return (
    <span class="court-situation">
      <span class="visually-hidden">{`${t('Jugadores en pista')}: `}</span>
      {text}
    </span>
  );
}

/** What the history list draws of the incidents: their rows' texts, and the 7 m marks on the rows they ended. */
export function historyIncidents(partido: Partido, t: Translate) {
  const marks = new Map<Historico, string>();
  const rows = possessionRows(partido);
  for (const i of sevenMeterPossessions(partido)) {
    const entry = partido.historial[rows[i] ?? -1];
    if (entry !== undefined) marks.set(entry, SEVEN_METER_MARK);
  }
  return { incidencias: partido.incidencias, incidentText: (i: Incidencia) => incidentText(i, t), marks };
}
