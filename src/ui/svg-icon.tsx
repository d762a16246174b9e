import { IconFrame, type IconLook } from './icon-frame';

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

export interface ShapeIconProps extends IconLook {
  shape: IconShape;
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
