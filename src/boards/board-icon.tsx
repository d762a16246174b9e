/*
 * Turns ten Material symbols, imported as raw SVG text, into shapes and draws the one asked for by
 * name. Each text goes through iconShape once, when the module loads, so a render is only a lookup
 * in the table handed to ShapeIcon.
 */
import albumSvg from '@material-symbols/svg-400/outlined/album.svg?raw';
import allOutSvg from '@material-symbols/svg-400/outlined/all_out.svg?raw';
import appRegistrationSvg from '@material-symbols/svg-400/outlined/app_registration.svg?raw';
import circleSvg from '@material-symbols/svg-400/outlined/circle.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import editLocationSvg from '@material-symbols/svg-400/outlined/edit_location.svg?raw';
import expandSvg from '@material-symbols/svg-400/outlined/expand.svg?raw';
import fontDownloadSvg from '@material-symbols/svg-400/outlined/font_download.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import editLocationFilledSvg from '@material-symbols/svg-400/rounded/edit_location-fill.svg?raw';
import { iconShape, ShapeIcon } from '../ui/svg-icon';

/**
 * A new symbol needs its raw import and an entry here; its key then becomes a valid icon name with
 * no other change.
 */
const SHAPES = {
  album: iconShape(albumSvg),
  all_out: iconShape(allOutSvg),
  app_registration: iconShape(appRegistrationSvg),
  circle: iconShape(circleSvg),
  close: iconShape(closeSvg),
  edit_location: iconShape(editLocationSvg),
  edit_location_filled: iconShape(editLocationFilledSvg),
  expand: iconShape(expandSvg),
  font_download: iconShape(fontDownloadSvg),
  palette: iconShape(paletteSvg),
} as const;

/**
 * Taken from the table's keys, so a name that has no shape fails to compile.
 */
export type BoardIconName = keyof typeof SHAPES;

/** A Material symbol of the board's toolbar, decoration inside a named button. */
export function BoardIcon({ name, size = 24 }: { name: BoardIconName; size?: number }) {
  return <ShapeIcon shape={SHAPES[name]} size={size} />;
}
