import type { CSSProperties } from 'preact';
import * as ICON_SET from './icon-set';
import { type IconShape, iconShape, ShapeIcon } from './svg-icon';

export { iconShape };

export type IconName = keyof typeof ICON_SET;

const SHAPES = Object.fromEntries(
  Object.entries(ICON_SET).map(([name, svg]) => [name, iconShape(svg as string)]),
) as Record<IconName, IconShape>;

/** Every icon name, in alphabetical order. */
export const ICON_NAMES = Object.keys(SHAPES).sort() as readonly IconName[];

export interface IconProps {
  name: IconName;
  /** Edge length in CSS pixels (default 24). */
  size?: number;
  /** The icon's accessible name; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** An inline symbol drawn in the current text colour, by name from the shared set. */
export function Icon({ name, ...rest }: IconProps) {
  return <ShapeIcon shape={SHAPES[name]} {...rest} />;
}
