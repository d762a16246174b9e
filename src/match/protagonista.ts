import type { Partido } from './partido';
import type { PlayerMap } from './player-map';
import type { Posesion } from './posesion';

/**
 * The main player a possession's history row names: "(7)", "" for the unknown player, undefined
 * when nobody was picked. A save names the goalkeeper who saved; anything else the attacker.
 */
export function protagonistaOf(posesion: Posesion, unknownDorsal: number | undefined): string | undefined {
  if (posesion.resultado === 'fin') return undefined;
  const [whenHome, otherwise] =
    posesion.resultado === 'parada'
      ? [posesion.envGuestGoalkeepers, posesion.envHomeGoalkeepers]
      : [posesion.envHomePlayers, posesion.envGuestPlayers];
  const dorsal = (posesion.home === true ? firstKey(whenHome) : undefined) ?? firstKey(otherwise);
  if (dorsal === undefined) return undefined;
  return dorsal === unknownDorsal ? '' : `(${dorsal})`;
}

function firstKey(map: PlayerMap | undefined): number | undefined {
  return map?.keys().next().value;
}

/**
 * Labels the last possession's history entry with its main player: the goalkeeper who saved, or
 * the attacking team's first selected player. Does nothing when nobody was selected.
 */
export function updateLastHistorico(partido: Partido): void {
  const posesion = partido.posesiones.at(-1);
  // The possession's own entry: a rebound recorded while its panels were still open may follow it.
  const entry = partido.historial.findLast((h) => h.tipo === 'posesion');
  if (posesion === undefined || entry === undefined) return;
  const protagonista = protagonistaOf(posesion, partido.unknownPlayer.dorsal);
  if (protagonista !== undefined) entry.protagonista = protagonista;
}
