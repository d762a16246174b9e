import appRegistration from '@material-symbols/svg-400/outlined/app_registration.svg?raw';
import { iconShape } from '../ui/svg-icon';

/** The symbol of the statistics screens' round close buttons. */
export const CLOSE_SCREEN_ICON = iconShape(appRegistration);
