import type { ReadonlySignal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import './message-bar.css';

export interface MessageBarProps {
  /** The text on show; undefined hides the bar. Whoever sets it decides how long it stays. */
  text: ReadonlySignal<string | undefined>;
  /** A button shown beside the text, such as "Deshacer"; pressing it runs it once. */
  action?: ReadonlySignal<{ label: string; run: () => void } | undefined>;
  /** A team's colour for the text. */
  tone?: ReadonlySignal<'home' | 'guest' | undefined>;
  /** Called after the action has run, to take the message away. */
  onAction?: () => void;
}

/**
 * The message bar at the bottom of the screen. It stays in the document while empty so that
 * screen readers, which watch the status region, announce each new text.
 */
export function MessageBar({ text, action, tone, onAction }: MessageBarProps) {
  const value = text.value;
  const act = value ? action?.value : undefined;
  // The last text stays on the bar while it slides away, but is no longer read out.
  const last = useRef('');
  if (value) last.current = value;
  return (
    <div
      class="cv-message-bar"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-empty={value ? undefined : ''}
      data-tone={value ? tone?.value : undefined}
    >
      {value ? <span class="cv-message-text">{value}</span> : <span aria-hidden="true">{last.current}</span>}
      {act && (
        <button
          type="button"
          class="cv-message-action"
          onClick={() => {
            onAction?.();
            act.run();
          }}
        >
          {act.label}
        </button>
      )}
    </div>
  );
}
