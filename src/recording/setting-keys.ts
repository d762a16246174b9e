import type { RefField } from '../match/bar';

// The recording screen's stored settings keys, and nothing else at run time: the page's first script reads them.

export const PARTIDO_KEY = 'partido';

export const REF_KEYS = [
  'refHomeAttack',
  'refHomeStatic',
  'refHomeFB',
  'refGuestAttack',
  'refGuestStatic',
  'refGuestFB',
] as const satisfies readonly RefField[];

export const INDIVIDUAL_STATS_KEY = 'individualStats';
export const DEFENSIVE_MISTAKES_KEY = 'defensiveMistakes';
export const KEEPER_STAYS_KEY = 'keeperStays';
