import { type Signal, useSignal } from '@preact/signals';
import { useCallback } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { FitText } from '../ui/fit-text';
import { ShapeIcon } from '../ui/svg-icon';
import { Flsfchart } from './flsfchart';
import { chartArgs } from './route-args';
import { scoreText } from './score-text';
import { CLOSE_SCREEN_ICON } from './screen-icons';
import { UnavailableScreen } from './unavailable-screen';
import './statistics.css';
import './plus-minus-chart-screen.css';

interface ScoreDisplayProps {
  partido: Partido;
  selected: Signal<Posesion | undefined>;
  label: string;
}

/** The score before the selected possession; the only part redrawn when the selection changes. */
function ScoreDisplay({ partido, selected, label }: ScoreDisplayProps) {
  return (
    <div class="cv-chart-score" role="status" aria-live="polite" aria-label={label}>
      <FitText text={scoreText(partido, selected.value)} max={400} min={8} fill />
    </div>
  );
}

/**
 * How the score and the pace went, possession by possession, turned a quarter clockwise to be read
 * with the phone on its side. Touching a point shows the score before that possession.
 */
export function PlusMinusChartScreen({ args }: ScreenProps) {
  const { t, nav } = useApp();
  const parsed = chartArgs(args);
  const selected = useSignal<Posesion | undefined>(parsed?.partido.posesiones[0]);
  const onSelect = useCallback((posesion: Posesion) => {
    selected.value = posesion;
  }, []);
  if (!parsed) return <UnavailableScreen />;
  return (
    <div class="cv-chart-screen">
      <div class="cv-chart-room">
        <div class="cv-chart-content">
          <ScoreDisplay partido={parsed.partido} selected={selected} label={t('Marcador')} />
          <Flsfchart partido={parsed.partido} onSelect={onSelect} />
        </div>
      </div>
      <button type="button" class="cv-stats-round cv-chart-close" aria-label={t('Cerrar')} onClick={() => nav.pop()}>
        <ShapeIcon shape={CLOSE_SCREEN_ICON} />
      </button>
    </div>
  );
}
