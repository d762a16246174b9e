import type { Partido } from '../match/partido';
import { possessionRows } from './possession-rows';

/**
 * The possessions (by index) that a 7 m throw ended: a 7 m marks its team's next possession, which
 * counts as a throw when it ended with a shot (goal, save or miss). One ended otherwise, a turnover
 * on the throw or the end of the period, is no throw, and the mark goes with it.
 */
export function sevenMeterPossessions(partido: Partido): Set<number> {
  const marked = new Set<number>();
  const throws = partido.incidencias.filter((i) => i.tipo === 'sieteMetros');
  if (throws.length === 0) return marked;
  const rows = possessionRows(partido);
  const pending = { home: false, guest: false };
  let next = 0;
  partido.posesiones.forEach((p, i) => {
    const row = rows[i] ?? partido.historial.length;
    for (; next < throws.length && (throws[next]?.orden ?? Number.POSITIVE_INFINITY) <= row; next++) {
      if (throws[next]?.home) pending.home = true;
      else pending.guest = true;
    }
    if (p.home === undefined) return;
    const team = p.home ? 'home' : 'guest';
    if (!pending[team]) return;
    pending[team] = false;
    if (p.resultado === 'gol' || p.resultado === 'sinPortero' || p.resultado === 'parada' || p.resultado === 'fuera') {
      marked.add(i);
    }
  });
  return marked;
}
