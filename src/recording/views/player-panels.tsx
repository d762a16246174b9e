import { useApp } from '../../app/app-context';
import { PANEL_KEYS } from '../panel-steps';
import type { RecordingState } from '../recording-state';
import { SlidingUpPlayersWidget } from './sliding-up-players-widget';
import './player-panels.css';

/**
 * The five player-selection sheets, lying over the whole recording screen: each team's field
 * players and goalkeepers, and the shooter of a save with offensive rebound.
 */
export function PlayerPanels({ state }: { state: RecordingState }) {
  const { t } = useApp();
  return (
    // Clipped, not hidden: the sheets waiting below the screen must not make a box that focus or
    // scrolling into view can scroll, which would leave every sheet shifted.
    <div class="player-panels">
      {PANEL_KEYS.map((key) => (
        <SlidingUpPlayersWidget key={key} controller={state.panels[key]} t={t} onUndo={() => state.actions.undo()} />
      ))}
    </div>
  );
}
