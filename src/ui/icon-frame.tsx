import type { ComponentChildren, CSSProperties } from 'preact';

/** How an icon is drawn, whatever draws its shape. */
export interface IconLook {
  /** Edge length in CSS pixels (default 24). */
  size?: number;
  /** The icon's accessible name; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export interface IconFrameProps extends IconLook {
  viewBox: string;
  children: ComponentChildren;
}

/**
 * The frame every icon is drawn in: a square of `size` px in the current text colour, named for
 * screen readers when it carries a label and hidden from them when it is decoration.
 */
export function IconFrame({ viewBox, size = 24, label, class: className, style, children }: IconFrameProps) {
  return (
    <svg
      class={className}
      style={style}
      viewBox={viewBox}
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      {children}
    </svg>
  );
}
