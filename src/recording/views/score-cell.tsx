import type { Translate } from '../../app/text-key';
import { useLongPress } from '../../ui/use-long-press';
import type { RecordingState } from '../recording-state';
import type { IncidentViews } from './lazy-view';
import './score-cell.css';

/**
 * A team's score: a tap picks who plays first, a long press opens the team's sheet. Its running
 * exclusions count down underneath. Screen readers reach the sheet through a button of its own.
 */
export function ScoreCell(props: {
  state: RecordingState;
  t: Translate;
  home: boolean;
  goals: number;
  attacking: boolean | undefined;
  /** Present once the match has incidents. */
  views: IncidentViews | undefined;
}) {
  const { state, t, home, goals } = props;
  const press = useLongPress(() => state.openTeamSheet(home));
  const name = state.teamName(home);
  const hasBall = props.attacking === home;
  return (
    <div class="score-cell">
      <button
        type="button"
        class={hasBall ? 'score has-ball' : 'score'}
        aria-label={`${t('Goles')} ${name}: ${goals}`}
        aria-description={t('Mantén pulsado para las acciones del equipo')}
        aria-pressed={hasBall}
        {...press.handlers}
        onClick={press.tap(() => state.actions.startWithTeam(home))}
      >
        <span class="score-digits">{goals}</span>
      </button>
      {props.views && <props.views.ExclusionClocks state={state} home={home} t={t} />}
      <button
        type="button"
        class="team-actions-button"
        aria-haspopup="dialog"
        onClick={() => state.openTeamSheet(home)}
      >
        {`${t('Acciones del equipo')} ${name}`}
      </button>
    </div>
  );
}
