import type { Signal } from '@preact/signals';
import './edit-widget.css';

export interface EditWidgetProps {
  /** The editor's text. */
  controller: Signal<string>;
  /** 0 HOME (text aligned to the scoreboard on its right), 1 GUEST. */
  side: 0 | 1;
  label: string;
  onChanged: (text: string) => void;
}

/**
 * One-line team-name editor; every change of the text is written through at once. The box around
 * it takes the finger too, so the thin line is not all there is to hit.
 */
export function EditWidget({ controller, side, label, onChanged }: EditWidgetProps) {
  return (
    <label class="edit-area">
      <input
        class={side === 0 ? 'edit-widget edit-home' : 'edit-widget edit-guest'}
        type="text"
        value={controller.value}
        aria-label={label}
        autocomplete="off"
        autocapitalize="none"
        spellcheck
        enterkeyhint="done"
        onInput={(e) => {
          const text = e.currentTarget.value;
          controller.value = text;
          onChanged(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </label>
  );
}
