import type { TextKey, Translate } from '../app/text-key';
import { toCapitalized } from '../app/to-capitalized';
import { roundHalfAwayFromZero } from '../figures/round-half-away-from-zero';
import type { FinPosesion } from '../match/fin-posesion';
import { UNKNOWN_DORSAL } from '../match/partido';
import type { Posesion } from '../match/posesion';

const OUTCOME_KEYS: Readonly<Record<FinPosesion, TextKey>> = {
  perdida: 'PÉRDIDA',
  gol: 'GOL',
  parada: 'PARADA',
  fuera: 'FUERA',
  fin: 'ÚLTIMA POSESIÓN',
  sinPortero: 'SIN PORTERO',
};

/** The match time at which the possession ended, in whole seconds, as "m:ss" (754.6 s reads 12:35). */
export function getMinuto(posesion: Posesion): string {
  const s = Math.max(0, roundHalfAwayFromZero(posesion.fin / 1_000_000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function getFase(posesion: Posesion, t: Translate): string {
  return toCapitalized(t(posesion.contra === true ? 'CONTRAATAQUE' : 'POSICIONAL'));
}

export function getEvento(resultado: FinPosesion, t: Translate): string {
  return toCapitalized(t(OUTCOME_KEYS[resultado]));
}

/** The attacking team's selected players, one "number - name" line each; none for a period end. */
export function getProtagonistas(posesion: Posesion): string {
  if (posesion.resultado === 'fin') return '';
  const players = posesion.home === true ? posesion.envHomePlayers : posesion.envGuestPlayers;
  return [...(players ?? [])]
    .map(([dorsal, name]) => (dorsal === UNKNOWN_DORSAL ? name : `${dorsal} - ${name}`))
    .join('\n');
}

/**
 * The text of one tooltip item: the spot's value, then the minute, phase, event and players, one to a
 * line. Without players (a period end, nobody picked) it ends with the event, not with an empty line.
 */
export function chartTooltip(posesion: Posesion, value: number, t: Translate): string {
  const lines = [
    String(Math.round(value)),
    getMinuto(posesion),
    getFase(posesion, t),
    getEvento(posesion.resultado, t),
  ];
  const players = getProtagonistas(posesion);
  if (players !== '') lines.push(players);
  return lines.join('\n');
}
