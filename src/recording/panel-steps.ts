import type { TextKey } from '../app/text-key';
import type { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { reboundCount } from '../match/rebound-count';

// What the player panels ask and where their answers go: plain data, at hand before the panels'
// own code has loaded, so that an event records the same whenever its panels arrive.

/** Names another shooter for the save in history row `row`; false when the row is no such save. */
export type RenameShooter = (partido: Partido, row: number, dorsal: number, name: string) => boolean;

export const PANEL_KEYS = ['homePlayers', 'guestPlayers', 'homeGoalkeepers', 'guestGoalkeepers', 'rebound'] as const;
/** The five player panels: each team's field players and goalkeepers, and the rebound's shooter. */
export type PanelKey = (typeof PANEL_KEYS)[number];

/** What a chain's picks are for. */
export type ChainTarget =
  /** The players of a recorded possession. */
  | { readonly kind: 'possession'; readonly posesion: Posesion }
  /** The shooter of a save with offensive rebound, recorded as that history entry. */
  | { readonly kind: 'rebound'; readonly entry: Historico }
  /** A team's line-up, edited from the menu: only the lists count. */
  | { readonly kind: 'lineup' }
  /** The player a card or an exclusion is for. */
  | { readonly kind: 'incident'; readonly incidencia: Incidencia }

  /** The shooter of a save with rebound recorded earlier, named again by the correction that asked. */
  | { readonly kind: 'shooter'; readonly entry: Historico; readonly rename: RenameShooter }
  /** The goalkeeper a team has on court, chosen from the menu. */
  | { readonly kind: 'keeper'; readonly home: boolean };

/** One panel of a chain: which panel, its title, and whether one pick closes it. */
export interface ChainStep {
  readonly panel: PanelKey;
  readonly title: string;
  /** One pick closes the panel, and closing it with nobody picked means the unknown player. */
  readonly single: boolean;
}

/** A step the operator is done with. */
export interface StepResult {
  readonly step: ChainStep;
  readonly target: ChainTarget;
  /** The picked players; for a single-pick step closed with nobody picked, the unknown player. */
  readonly picked: PlayerMap;
  /** Every player the panel lists, as the operator left the list. */
  readonly listed: PlayerMap;
  /** The chain's last step: its result also completes the target. */
  readonly last: boolean;
}

/** The texts a chain's titles are made of. */
export interface StepTexts {
  teamName(home: boolean): string;
  t(key: TextKey): string;
  capitalized(key: TextKey): string;
}

/**
 * The steps that ask who took part in a possession, by how it ended: the attackers first, then the
 * defenders (when their mistakes are asked for, or who stole the ball), then the goalkeeper who
 * faced the shot (after a turnover or the period's end only when the possession had rebounds).
 */
export function possessionSteps(posesion: Posesion, defensiveMistakes: boolean, texts: StepTexts): ChainStep[] {
  const home = posesion.home === true;
  const side = (homeSide: boolean, kind: 'Players' | 'Goalkeepers'): PanelKey =>
    `${homeSide ? 'home' : 'guest'}${kind}` as const;
  const step = (panel: PanelKey, teamIsHome: boolean, text: string, single: boolean): ChainStep => ({
    panel,
    title: `${texts.teamName(teamIsHome)} - ${text}`,
    single,
  });
  const attack = (key: TextKey) => step(side(home, 'Players'), home, texts.capitalized(key), true);
  const defence = (key: TextKey) => step(side(!home, 'Players'), !home, texts.t(key), false);
  const keeper = (text: string) => step(side(!home, 'Goalkeepers'), !home, text, true);
  const hadRebounds = reboundCount(posesion) > 0;
  const portero = keeper(texts.t('Portero'));
  const mistakes = defensiveMistakes && defence('Errores defensivos');
  let steps: (ChainStep | false)[];
  switch (posesion.resultado) {
    case 'perdida':
      steps = [
        step(side(home, 'Players'), home, texts.capitalized('PÉRDIDA'), false),
        defence('Recuperación'),
        hadRebounds && portero,
      ];
      break;
    case 'gol':
      steps = [attack('GOL'), mistakes, portero];
      break;
    case 'parada':
      steps = [attack('PARADA'), mistakes, portero];
      break;
    case 'fuera':
      steps = [attack('FUERA'), mistakes, hadRebounds && keeper(texts.capitalized('PARADA'))];
      break;
    case 'fin':
      steps = [hadRebounds && portero];
      break;
    case 'sinPortero':
      steps = [attack('GOL')];
      break;
  }
  return steps.filter((s) => s !== false);
}
