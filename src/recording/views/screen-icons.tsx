import { IconFrame, type IconLook } from '../../ui/icon-frame';

/**
 * The symbols the recording screen shows at start, by the id of their shape in the page's own
 * markup (`ScreenIconDefs`): the page carries them once, so the start script carries none of them.
 */
export const SCREEN_ICONS = {
  accountCircle: 'icon-account-circle',
  altRoute: 'icon-alt-route',
  delete: 'icon-delete',
  menu: 'icon-menu',
  timer: 'icon-timer',
  timerOff: 'icon-timer-off',
} as const;

export type ScreenIcon = (typeof SCREEN_ICONS)[keyof typeof SCREEN_ICONS];

/** The view box every symbol of the set is drawn in. */
export const SCREEN_ICON_VIEW_BOX = '0 -960 960 960';

export interface ScreenIconViewProps extends IconLook {
  icon: ScreenIcon;
}

/** One of the start screen's symbols, drawn from the page's shape of it. */
export function ScreenIconView({ icon, ...rest }: ScreenIconViewProps) {
  return (
    <IconFrame viewBox={SCREEN_ICON_VIEW_BOX} {...rest}>
      <use href={`#${icon}`} />
    </IconFrame>
  );
}
