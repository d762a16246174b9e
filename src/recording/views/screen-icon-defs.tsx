import accountCircle from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import altRoute from '@material-symbols/svg-400/outlined/alt_route.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import timerOff from '@material-symbols/svg-400/outlined/timer_off.svg?raw';
import { render } from 'preact';
import { iconShape } from '../../ui/svg-icon';
import { SCREEN_ICON_VIEW_BOX, SCREEN_ICONS } from './screen-icons';

const FILES: Record<keyof typeof SCREEN_ICONS, string> = {
  accountCircle,
  altRoute,
  delete: deleteIcon,
  menu,
  timer,
  timerOff,
};

/**
 * The start screen's symbols as shapes the page draws by id (`<use href="#id">`): written into the
 * page at build time, outside the app's root, so the first frame shows them before any script runs.
 */
export function ScreenIconDefs() {
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true" focusable="false">
      <defs>
        {Object.entries(FILES).map(([name, file]) => {
          const shape = iconShape(file);
          // Every `<use>` is drawn in one view box: a symbol drawn in another would be misplaced.
          if (shape.viewBox !== SCREEN_ICON_VIEW_BOX) throw new Error(`the symbol ${name} has another view box`);
          return (
            <g key={name} id={SCREEN_ICONS[name as keyof typeof SCREEN_ICONS]}>
              {shape.paths.map((d) => (
                <path key={d} d={d} />
              ))}
            </g>
          );
        })}
      </defs>
    </svg>
  );
}

/** Adds the shapes to a page served without them (the development server's). */
export function addScreenIconDefs(): void {
  const holder = document.createElement('div');
  render(<ScreenIconDefs />, holder);
  document.body.prepend(...holder.childNodes);
}
