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

/** Every key the start reads, in one go; a key missing here is still read, only later. */
export const START_KEYS = [
  PARTIDO_KEY,
  ...REF_KEYS,
  INDIVIDUAL_STATS_KEY,
  DEFENSIVE_MISTAKES_KEY,
  KEEPER_STAYS_KEY,
] as const;
