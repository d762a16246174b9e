import type { PanelDragPhase } from '../../ui/panel-drag';
import type { PanelState } from '../../ui/panel-motion';

const PHASE_LINE: Partial<Record<PanelDragPhase, string>> = {
  down: 'dragDown',
  start: 'dragStart',
  cancel: 'dragCancel',
  end: 'dragEnd',
};

/** Diagnosis lines of the lower band's sheets while they are dragged. */
export function logPanelDrag(phase: PanelDragPhase, state: PanelState): void {
  if (phase === 'update') console.debug(state === 'dragging' ? 'dragUpdate,dragging' : 'dragUpdate,');
  else console.debug(PHASE_LINE[phase]);
}
