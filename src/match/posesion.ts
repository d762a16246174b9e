import type { FinPosesion } from './fin-posesion';
import type { JugadorRechaces } from './jugador-rechaces';
import type { PlayerMap } from './player-map';

/** One recorded possession; times are match times in whole microseconds. */
export class Posesion {
  envGuestPlayers: PlayerMap | undefined = new Map();
  envHomePlayers: PlayerMap | undefined = new Map();
  envHomeGoalkeepers: PlayerMap | undefined = new Map();
  envGuestGoalkeepers: PlayerMap | undefined = new Map();
  resultado: FinPosesion;
  /** True when HOME attacked. */
  home: boolean | undefined;
  /** Counter-attack, first waves included. */
  contra: boolean | undefined;
  primera: boolean;
  /** One entry per save with offensive rebound during this possession. */
  rechaceOfensivoJugadores: JugadorRechaces[] | undefined = [];
  /** A bare count a file may carry instead of entries; recording never raises it. */
  rechaceOfensivo = 0;
  inicio: number;
  fin: number;

  constructor(
    inicio: number,
    resultado: FinPosesion,
    contra: boolean | undefined,
    fin: number,
    home: boolean | undefined,
    options: { primera?: boolean } = {},
  ) {
    this.inicio = inicio;
    this.resultado = resultado;
    this.contra = contra;
    this.fin = fin;
    this.home = home;
    this.primera = options.primera ?? false;
  }
}
