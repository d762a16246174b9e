/*
 * Draws the effectiveness figures of a series of matches as a line chart on the caller's canvas.
 * Chart.js is loaded only when a chart is drawn, theme colours are read from the canvas's computed
 * style, and the caller gets back the function that ends the chart's life.
 */
import type { MatchForm } from './season-totals';

export interface FormLabels {
  attack: string;
  positional: string;
  counter: string;
}

/** Draws the three effectiveness lines over the matches; resolves with what removes the chart. */
export async function drawFormChart(
  canvas: HTMLCanvasElement,
  form: readonly MatchForm[],
  labels: readonly string[],
  names: FormLabels,
): Promise<() => void> {
  const { Chart, LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend } = await import(
    'chart.js'
  );
  // Chart.js draws only with parts registered beforehand, so this comes before the chart is built;
  // registering them again for a later chart does no harm.
  Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend);
  const style = getComputedStyle(canvas);
  // An unset custom property reads as an empty string, which `??` would let through; hence `||`.
  const color = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  const text = color('--text', '#fff');
  // A missing figure becomes null and spanGaps joins its neighbours: 50, undefined, 70 gives one
  // line from the first match to the third. A real 0 stays a point.
  const line = (label: string, data: (number | undefined)[], borderColor: string, dash: number[] = []) => ({
    label,
    data: data.map((v) => v ?? null),
    borderColor,
    backgroundColor: borderColor,
    borderDash: dash,
    borderWidth: 3,
    pointRadius: 4,
    spanGaps: true,
    tension: 0.2,
  });
  const chart = new Chart(canvas, {
    type: 'line',
    data: {
      labels: [...labels],
      datasets: [
        line(
          names.attack,
          form.map((m) => m.attack),
          color('--accent', '#43c463'),
        ),
        line(
          names.positional,
          form.map((m) => m.positional),
          '#f5b83d',
          [6, 4],
        ),
        line(
          names.counter,
          form.map((m) => m.counter),
          '#7fb2ff',
          [2, 3],
        ),
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      plugins: { legend: { position: 'bottom', labels: { color: text, boxWidth: 18 } } },
      scales: {
        x: { ticks: { color: text, maxRotation: 60, autoSkip: true }, grid: { color: 'rgba(255,255,255,0.08)' } },
        y: {
          min: 0,
          max: 100,
          ticks: { color: text, stepSize: 25, callback: (v) => `${v} %` },
          grid: { color: 'rgba(255,255,255,0.15)' },
        },
      },
    },
  });
  // Chart.js refuses a second chart on a canvas in use, so run this before drawing there again.
  return () => chart.destroy();
}
