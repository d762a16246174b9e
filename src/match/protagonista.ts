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
