/** Which of a match's six reference values is meant (the reference panel edits the one named). */
export const BAR = ['HomeAttack', 'HomeStatic', 'HomeFB', 'GuestAttack', 'GuestStatic', 'GuestFB'] as const;

export type Bar = (typeof BAR)[number];

export const bar = {
  HomeAttack: 'HomeAttack',
  HomeStatic: 'HomeStatic',
  HomeFB: 'HomeFB',
  GuestAttack: 'GuestAttack',
  GuestStatic: 'GuestStatic',
  GuestFB: 'GuestFB',
} as const satisfies { [K in Bar]: K };

export type RefField =
  'refHomeAttack' | 'refHomeStatic' | 'refHomeFB' | 'refGuestAttack' | 'refGuestStatic' | 'refGuestFB';

/** The `Partido` field each member stands for: `partido[BAR_REF_FIELD[b]]`. */
export const BAR_REF_FIELD: { readonly [K in Bar]: RefField } = {
  HomeAttack: 'refHomeAttack',
  HomeStatic: 'refHomeStatic',
  HomeFB: 'refHomeFB',
  GuestAttack: 'refGuestAttack',
  GuestStatic: 'refGuestStatic',
  GuestFB: 'refGuestFB',
};

export function barIndex(value: Bar): number {
  return BAR.indexOf(value);
}

/** Debug text form, e.g. "bar.HomeAttack". */
export function barText(value: Bar): string {
  return `bar.${value}`;
}
