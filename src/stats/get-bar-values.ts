import type { Bar } from '../match/bar';
import type { Partido } from '../match/partido';
import { getCountContraAnterior } from './get-count-contra-anterior';
import { getCountFases } from './get-count-fases';
import { getFBProportion } from './get-fb-proportion';
import { getGoalsCount } from './get-goals-count';
import { getNumPosesiones } from './get-num-posesiones';
import { getNumPosesionesFase } from './get-num-posesiones-fase';

/** The efficiency bars in display order, by their titles' translation keys. */
export const BAR_TITLES = [
  'Efectividad del ataque',
  'Efectividad en Posicional',
  'Efectividad en Contraataque',
  'Contraataques después de pérdida',
  'Contraataques después de lanzamiento',
  'Contragoles',
  'Contraataque/Total posesiones',
] as const;

export type BarTitle = (typeof BAR_TITLES)[number];

export interface BarValue {
  title: BarTitle;
  value: number;
  total: number;
  /** The reference value drawn over the bar and edited by a tap on it; the first three bars only. */
  ref?: Bar;
}

export interface BarValues {
  bars: readonly BarValue[];
  /** Where the white marker of the last bar goes: the counter-attack share the references imply. */
  fbProportion: number;
}

/** The seven efficiency bars of one team and the counter-attack proportion drawn over the last. */
export function getBarValues(partido: Partido, home: boolean): BarValues {
  const contras = getNumPosesionesFase(partido, home, true);
  const posicionales = getNumPosesionesFase(partido, home, false);
  const anterior = getCountContraAnterior(partido, home);
  const bars: BarValue[] = [
    {
      title: 'Efectividad del ataque',
      value: getGoalsCount(partido, home),
      total: getNumPosesiones(partido, home),
      ref: home ? 'HomeAttack' : 'GuestAttack',
    },
    {
      title: 'Efectividad en Posicional',
      value: getCountFases(partido, home, false),
      total: posicionales,
      ref: home ? 'HomeStatic' : 'GuestStatic',
    },
    {
      title: 'Efectividad en Contraataque',
      value: getCountFases(partido, home, true),
      total: contras,
      ref: home ? 'HomeFB' : 'GuestFB',
    },
    { title: 'Contraataques después de pérdida', value: anterior.perdida[0], total: anterior.perdida[1] },
    { title: 'Contraataques después de lanzamiento', value: anterior.parada[0], total: anterior.parada[1] },
    { title: 'Contragoles', value: anterior.gol[0], total: anterior.gol[1] },
    { title: 'Contraataque/Total posesiones', value: contras, total: contras + posicionales },
  ];
  return { bars, fbProportion: getFBProportion(partido, home) };
}
