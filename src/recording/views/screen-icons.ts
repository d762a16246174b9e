import accountCircle from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import altRoute from '@material-symbols/svg-400/outlined/alt_route.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import timerOff from '@material-symbols/svg-400/outlined/timer_off.svg?raw';
import { iconShape } from '../../ui/svg-icon';

/** The symbols the recording screen shows at start, and only those, so its bundle stays small. */
export const SCREEN_ICONS = {
  accountCircle: iconShape(accountCircle),
  altRoute: iconShape(altRoute),
  delete: iconShape(deleteIcon),
  menu: iconShape(menu),
  timer: iconShape(timer),
  timerOff: iconShape(timerOff),
};
