import type { TextKey, Translate } from '../app/text-key';
import { Cronometro } from '../match/cronometro';
import type { FinPosesion } from '../match/fin-posesion';
import type { Historico } from '../match/historico';
import type { Posesion } from '../match/posesion';

const FIN_POSESION_KEY: { readonly [K in FinPosesion]: TextKey } = {
  perdida: 'Pérdida de balón',
  gol: 'Gol',
  parada: 'Parada',
  fuera: 'Lanzamiento fuera',
  fin: 'Fin de Periodo',
  sinPortero: 'Gol a Puerta Vacía',
};

/** The localized name of how a possession ended. */
function outcomeText(resultado: FinPosesion, t: Translate): string {
  return t(FIN_POSESION_KEY[resultado]);
}

// The team marks read the same in every language.
export const teamMark = (home: boolean | undefined) => (home === true ? 'Home) ' : 'Guest) ');

/** A possession's history line: "mm:ss (Team) how it ended in which phase.", at its end time. */
export function possessionText(posesion: Posesion, t: Translate): string {
  const { resultado, contra } = posesion;
  const phase = resultado === 'fin' ? '' : t(contra === true ? ' en Contraataque.' : ' en Posicional.');
  const time = Cronometro.fromMicros(posesion.fin).toString();
  return `${time} (${teamMark(posesion.home)}${outcomeText(resultado, t)}${phase}`;
}

/** The history line of a save after which the attacking team kept the ball. */
export function reboundSaveText(home: boolean, micros: number, t: Translate): string {
  return `${Cronometro.fromMicros(micros).toString()} (${teamMark(home)}${t('Parada con rechace')}`;
}

/** The text of a row: the description and, once known, the main player's label. */
export function histRowText(h: Historico): string {
  return h.protagonista === undefined ? (h.descripcion ?? '') : `${h.descripcion ?? ''} ${h.protagonista}`;
}
