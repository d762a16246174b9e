import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import type { PanelState } from './panel-motion';
import type { SlidingUpPanelController } from './sliding-up-panel-controller';

/**
 * Moves the focus to `target` each time the panel opens, so that a screen reader goes on in the
 * sheet that has just opened; also at once when the panel is already open as this mounts (a sheet
 * loaded only when first wanted).
 */
export function useFocusOnOpen(panel: SlidingUpPanelController, target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let previous: PanelState = 'hidden';
    return panel.state.subscribe((now) => {
      if (previous === 'hidden' && now !== 'hidden') target.current?.focus({ preventScroll: true });
      previous = now;
    });
  }, [panel]);
}
