import type { Bar } from '../match/bar';
import type { Partido } from '../match/partido';
import { getFBProportion } from './get-fb-proportion';
import { getSummary, type Summary } from './get-summary';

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

/**
 * The seven efficiency bars of one team and the counter-attack proportion drawn over the last. A
 * view that also shows the lines can compute the summary once and hand it to both.
 */
export function getBarValues(partido: Partido, home: boolean, summary: Summary = getSummary(partido)): BarValues {
  const team = home ? summary.home : summary.guest;
  const { perdida, parada, gol } = team.contraAnterior;
  const bars: BarValue[] = [
    {
      title: 'Efectividad del ataque',
      value: team.goles,
      total: team.posesiones,
      ref: home ? 'HomeAttack' : 'GuestAttack',
    },
    {
      title: 'Efectividad en Posicional',
      value: team.golesPosicional,
      total: team.posesionesPosicional,
      ref: home ? 'HomeStatic' : 'GuestStatic',
    },
    {
      title: 'Efectividad en Contraataque',
      value: team.golesContraataque,
      total: team.posesionesContraataque,
      ref: home ? 'HomeFB' : 'GuestFB',
    },
    { title: 'Contraataques después de pérdida', value: perdida[0], total: perdida[1] },
    { title: 'Contraataques después de lanzamiento', value: parada[0], total: parada[1] },
    { title: 'Contragoles', value: gol[0], total: gol[1] },
    {
      title: 'Contraataque/Total posesiones',
      value: team.posesionesContraataque,
      total: team.posesionesContraataque + team.posesionesPosicional,
    },
  ];
  return { bars, fbProportion: getFBProportion(partido, home) };
}
