import svg from '@material-symbols/svg-400/outlined/app_registration.svg?raw';
import { iconShape } from '../ui/icon';

const SHAPE = iconShape(svg);

/** The app-registration symbol of the screens' round close buttons, in the current text colour. */
export function AppRegistrationIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox={SHAPE.viewBox} width={size} height={size} fill="currentColor" focusable="false" aria-hidden="true">
      {SHAPE.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
