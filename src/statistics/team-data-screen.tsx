import type { CSSProperties } from 'preact';
import { type ScreenProps, useApp } from '../app/app-context';
import { FitGroup } from '../ui/fit-group';
import { FitText } from '../ui/fit-text';
import { incidentRows } from './incident-rows';
import { teamDataArgs } from './route-args';
import { teamDataRows } from './team-data-rows';
import { UnavailableScreen } from './unavailable-screen';
import './team-data-screen.css';
import { teamName } from '../match/team-name';

/**
 * One team's statistics on the whole screen, readable from a distance: thirteen rows of label and
 * value (and the incidents' rows when the match has some), all at one common size. A tap anywhere goes back.
 */
export function TeamDataScreen({ args }: ScreenProps) {
  const { t, nav } = useApp();
  const parsed = teamDataArgs(args);
  if (!parsed) return <UnavailableScreen />;
  const { partido, home } = parsed;
  const rows = [...teamDataRows(partido, home, t), ...incidentRows(partido, home, t)];
  const team = teamName(partido, home);
  const style = {
    viewTransitionName: home ? 'HomeData' : 'GuestData',
    '--team-tint': home
      ? 'color-mix(in srgb, var(--home) 10%, transparent)'
      : 'color-mix(in srgb, var(--guest) 10%, transparent)',
    '--team-rows': rows.length,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes; the close button inside does it for keys and screen readers
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="cv-team-data" style={style} data-team={home ? 'home' : 'guest'} onClick={() => nav.pop()}>
      <h1 class="visually-hidden">{team}</h1>
      {/* The tap anywhere, for those who cannot see the screen: its click reaches the screen. */}
      <button type="button" class="cv-team-data-close">
        {t('Cerrar')}
      </button>
      <FitGroup>
        <dl class="cv-team-data-box">
          {rows.map((row, index) => (
            <div key={index} class="cv-team-data-row">
              <dt>
                <FitText text={row.label} max={150} min={12} fill />
              </dt>
              <dd>
                <FitText text={row.value} max={150} min={12} fill />
              </dd>
            </div>
          ))}
        </dl>
      </FitGroup>
    </div>
  );
}
