import type { CSSProperties } from 'preact';

export interface BotonConEstadoProps {
  label: string;
  action: () => void;
  /** Shown stronger while it holds one end of a span still being chosen. */
  pressed?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}

/** A text button of the chart's bottom axis: its label in the accent, half transparent. */
export function BotonConEstado({ label, action, pressed = false, disabled = false, style }: BotonConEstadoProps) {
  return (
    <button
      type="button"
      class="cv-boton"
      style={style}
      aria-pressed={pressed}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) action();
      }}
    >
      {label}
    </button>
  );
}
