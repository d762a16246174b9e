/*
 * Draws the panel of actions for one team and turns a tap on an action into a call on the
 * recording state. The state says which team the sheet is for; the list from team-actions is
 * filtered for that team, and each entry left becomes a button whose click runs it. The time-out
 * button also shows how many the team has taken and which limit the next one would exceed.
 */
import { useRef } from 'preact/hooks';
import { useApp } from '../../app/app-context';
import type { TextKey, Translate } from '../../app/text-key';
import { getTimeouts, TIMEOUTS_PER_MATCH, type TimeoutLimit } from '../../figures/timeouts';
import type { PanelState } from '../../ui/panel-motion';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import { useFocusOnOpen } from '../../ui/use-focus-on-open';
import type { RecordingState } from '../recording-state';
import { logPanelDrag } from './panel-log';
import { TEAM_ACTIONS, type TeamAction } from './team-actions';
import './sheet.css';
import './team-sheet.css';

/** What a time-out beyond a limit is flagged with. */
export const TIMEOUT_LIMIT_TEXT: { readonly [K in TimeoutLimit]: TextKey } = {
  extraTime: 'No hay tiempos muertos en la prórroga',
  match: 'Ya pidió tres en el partido',
  half: 'Ya pidió dos en esta parte',
  lastFive: 'Ya pidió uno en los últimos cinco minutos',
};

/**
 * A team's sheet, opened by a long press on its score: every per-team action, the ball first when
 * the team has not got it. An action closes the sheet.
 */
export function TeamSheet({ state }: { state: RecordingState }) {
  const { t } = useApp();
  // Read only to subscribe: `partido` is used below without a signal read of its own, so without
  // this line the actions could go stale.
  state.revision.value;
  const sheet = state.teamSheet;
  const home = state.teamSheetHome.value;
  const header = useRef<HTMLElement>(null);
  const name = state.teamName(home);

  useFocusOnOpen(sheet, header);

  // An action without `shown` gives undefined and is kept, while a false stays false. With HOME
  // attacking, HOME's sheet drops the ball action; with nobody attacking, both teams get it.
  const actions = TEAM_ACTIONS.filter((action) => action.shown?.(state, home) ?? true);
  const tap = (s: PanelState) => (s === 'expanded' ? sheet.hide() : sheet.expand());
  return (
    <div class="team-sheet-layer">
      <SlidingUpPanel
        controller={sheet}
        label={`${t('Acciones del equipo')} ${name}`}
        handleLabel={t('Cerrar las acciones del equipo')}
        class={`sheet team-sheet ${home ? 'home' : 'guest'}`}
        onTap={tap}
        onCollapsed={() => sheet.hide()}
        onDragEvent={logPanelDrag}
      >
        <header ref={header} class="sheet-header team-sheet-header" tabIndex={-1}>
          <span class="team-sheet-name">{name}</span>
        </header>
        <div class="team-sheet-actions">
          {actions.map((action) => (
            <ActionButton key={action.id} action={action} state={state} home={home} name={name} t={t} />
          ))}
        </div>
      </SlidingUpPanel>
    </div>
  );
}

function ActionButton(props: { action: TeamAction; state: RecordingState; home: boolean; name: string; t: Translate }) {
  const { action, state, home, name, t } = props;
  const label = action.id === 'ball' ? `${t(action.label)} ${name}` : t(action.label);
  // Undefined for every other action, which also leaves out the flag and the count below.
  const timeouts =
    action.id === 'tiempoMuerto' ? getTimeouts(state.partido, home, state.clock.matchMicros()) : undefined;
  // A flag only warns: the button stays enabled and the time-out can still be recorded beyond the
  // limit.
  const flag = timeouts?.next === undefined ? undefined : t(TIMEOUT_LIMIT_TEXT[timeouts.next]);
  const classes = [
    'team-action',
    action.wide ? 'wide' : '',
    action.card ? `card ${action.card}` : '',
    flag ? 'flagged' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      class={classes}
      aria-label={timeouts ? `${label}, ${timeouts.total}/${TIMEOUTS_PER_MATCH}${flag ? `. ${flag}` : ''}` : label}
      onClick={(e) => {
        // The action may take this very button away; the sheet must not then count the tap as its own.
        e.stopPropagation();
        // The flag goes along as the note, so the incident is recorded with the same warning the
        // button showed.
        action.run(state, home, flag);
      }}
    >
      {action.card && <span class="team-action-card" aria-hidden="true" />}
      <span class="team-action-label">{label}</span>
      {timeouts && (
        <span class="team-action-detail" aria-hidden="true">
          {`${timeouts.total}/${TIMEOUTS_PER_MATCH}`}
          {flag && ` · ${flag}`}
        </span>
      )}
    </button>
  );
}
