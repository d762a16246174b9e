import type { Posesion } from '../match/posesion';

/** The colours a chart draws with, read from the theme so the screens stay in one palette. */
export interface ChartColors {
  home: string;
  guest: string;
  accent: string;
}

export interface DotStyle {
  /** Outline colour. */
  color: string;
  /** Fill colour: transparent for a counter-attack, so its dot is hollow. */
  fill: string;
}

/**
 * The dot of a plus-minus spot, by how the possession ended: goals in the accent, lost balls and
 * misses black, saves in the colour of the goalkeeper's team, period ends white. Counter-attacks
 * are hollow, positional play and period ends filled.
 */
export function dotStyle(posesion: Posesion, onHomeLine: boolean, colors: ChartColors): DotStyle {
  let color: string;
  switch (posesion.resultado) {
    case 'gol':
    case 'sinPortero':
      color = colors.accent;
      break;
    case 'perdida':
    case 'fuera':
      color = '#000000';
      break;
    case 'parada':
      color = onHomeLine ? colors.guest : colors.home;
      break;
    case 'fin':
      color = '#ffffff';
      break;
  }
  const hollow = posesion.contra === true && posesion.resultado !== 'fin';
  return { color, fill: hollow ? 'transparent' : color };
}
