import type { TextKey } from '../../app/text-key';
import type { TipoIncidencia } from '../../match/incidencia';
import { INCIDENT_LABEL } from '../incident-text';
import type { RecordingState } from '../recording-state';
import { giveBallTo, recordIncident } from '../sheet-actions';

/** One action of a team's sheet; the sheet draws them in this order, each where `shown` holds. */
export interface TeamAction {
  id: string;
  label: TextKey;
  /** Drawn across the whole sheet rather than beside its neighbours. */
  wide?: boolean;
  /** A card's colour, drawn before the label. */
  card?: 'yellow' | 'red' | 'blue';
  shown?: (state: RecordingState, home: boolean) => boolean;
  /** `note` is what the sheet says beside the action, for the message that follows (a time-out's flag). */
  run: (state: RecordingState, home: boolean, note?: string) => void;
}

const incident = (id: TipoIncidencia, extra: Partial<TeamAction> = {}): TeamAction => ({
  id,
  label: INCIDENT_LABEL[id],
  run: (state, home, note) => recordIncident(state.actions, id, home, note),
  ...extra,
});

/** Every per-team action, in the sheet's order. A new one is a new entry here. */
export const TEAM_ACTIONS: readonly TeamAction[] = [
  {
    id: 'ball',
    label: 'Balón para',
    wide: true,
    shown: (state, home) => state.partido.homeAttacking !== home,
    run: (state, home) => giveBallTo(state.actions, home),
  },
  incident('exclusion'),
  incident('tiempoMuerto'),
  incident('sieteMetros'),
  incident('amarilla', { card: 'yellow' }),
  incident('roja', { card: 'red' }),
  incident('azul', { card: 'blue' }),
];
