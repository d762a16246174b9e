import type { TextKey } from '../../app/text-key';
import type { FinPosesion } from '../../match/fin-posesion';

export interface EventButtonDef {
  labelKey: TextKey;
  resultado: FinPosesion;
  contra: boolean;
  primera: boolean;
}

const ev = (labelKey: TextKey, resultado: FinPosesion, contra: boolean, primera: boolean): EventButtonDef => ({
  labelKey,
  resultado,
  contra,
  primera,
});

/** The event grid, left to right: first wave, counter-attack, positional; each a top and a middle block. */
export const EVENT_COLUMNS = [
  {
    top: [ev('Gol de 1ª oleada', 'gol', true, true), ev('Gol a Puerta Vacía', 'sinPortero', true, true)],
    middle: [
      ev('Pérdida en 1ª oleada', 'perdida', true, true),
      ev('Fuera en 1ª oleada', 'fuera', true, true),
      ev('Parada en 1ª oleada', 'parada', true, true),
    ],
  },
  {
    top: [ev('Gol de Contraataque', 'gol', true, false)],
    middle: [
      ev('Pérdida en Contraataque', 'perdida', true, false),
      ev('Fuera en Contraataque', 'fuera', true, false),
      ev('Parada en Contraataque', 'parada', true, false),
    ],
  },
  {
    top: [ev('Gol Posicional', 'gol', false, false)],
    middle: [
      ev('Pérdida en Posicional', 'perdida', false, false),
      ev('Fuera en Posicional', 'fuera', false, false),
      ev('Parada en Posicional', 'parada', false, false),
    ],
  },
] as const;

export const FIN_DE_PERIODO = ev('Fin de Periodo', 'fin', false, false);
export const REBOUND_SAVE_KEY = 'Parada con rechace';

/** The event grid's buttons, as a sheet lying over them finds them under a tap. */
export const EVENT_BUTTON = '.event-button';
