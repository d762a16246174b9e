import type { ReadonlySignal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import './message-bar.css';

export interface MessageBarProps {
  /** The text on show; undefined hides the bar. Whoever sets it decides how long it stays. */
  text: ReadonlySignal<string | undefined>;
}

/**
 * The message bar at the bottom of the screen. It stays in the document while empty so that
 * screen readers, which watch the status region, announce each new text.
 */
export function MessageBar({ text }: MessageBarProps) {
  const value = text.value;
  // The last text stays on the bar while it slides away, but is no longer read out.
  const last = useRef('');
  if (value) last.current = value;
  return (
    <div class="cv-message-bar" role="status" aria-live="polite" aria-atomic="true" data-empty={value ? undefined : ''}>
      {value ? value : <span aria-hidden="true">{last.current}</span>}
    </div>
  );
}
