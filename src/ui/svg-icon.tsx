import type { ComponentChildren, CSSProperties } from 'preact';

export interface IconShape {
  viewBox: string;
  paths: readonly string[];
}

/** The view box and path data of a symbol file; the symbols are single-colour path sets. */
export function iconShape(svg: string): IconShape {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  return { viewBox, paths };
}

export interface ShapeIconProps {
  shape: IconShape;
  /** Edge length in CSS pixels (default 24). */
  size?: number;
  /** The icon's accessible name; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export interface IconFrameProps extends Omit<ShapeIconProps, 'shape'> {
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

/**
 * An inline symbol drawn in the current text colour, from a shape its caller imports itself: each
 * screen's bundle then carries only the symbols it shows.
 */
export function ShapeIcon({ shape, ...rest }: ShapeIconProps) {
  return (
    <IconFrame viewBox={shape.viewBox} {...rest}>
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </IconFrame>
  );
}
