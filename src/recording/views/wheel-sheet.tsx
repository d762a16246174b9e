import type { ComponentChildren } from 'preact';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { SlidingUpPanelController } from '../../ui/sliding-up-panel-controller';
import { EVENT_BUTTON } from './event-buttons';
import { logPanelDrag } from './panel-log';
import './sheet.css';
import './wheel-sheet.css';

/**
 * A sheet of the lower band that edits with wheels (the clock, a reference value): the back
 * gesture, a tap on the open sheet and a drag let go all close it through `close`, which applies
 * what the wheels show.
 */
export function WheelSheet(props: {
  controller: SlidingUpPanelController;
  title: string;
  close: () => void;
  children: ComponentChildren;
}) {
  const { controller, title, close } = props;
  return (
    <SlidingUpPanel
      controller={controller}
      label={title}
      class="sheet"
      tapThrough={EVENT_BUTTON}
      onBack={() => close()}
      onTap={(s) => (s === 'expanded' ? close() : controller.expand())}
      onDragEvent={(phase, s) => {
        logPanelDrag(phase, s);
        if (phase === 'end') close();
      }}
    >
      <header class="sheet-header">{title}</header>
      {props.children}
    </SlidingUpPanel>
  );
}
