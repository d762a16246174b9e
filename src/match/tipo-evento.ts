/** Kind of history entry: a recorded possession, or a save after which the attackers kept the ball. */
export const TIPO_EVENTO = ['posesion', 'rechaceOfensivo'] as const;

export type TipoEvento = (typeof TIPO_EVENTO)[number];

export const tipoEvento = {
  posesion: 'posesion',
  rechaceOfensivo: 'rechaceOfensivo',
} as const satisfies { [K in TipoEvento]: K };

export function isTipoEvento(value: unknown): value is TipoEvento {
  return typeof value === 'string' && (TIPO_EVENTO as readonly string[]).includes(value);
}

export function tipoEventoIndex(value: TipoEvento): number {
  return TIPO_EVENTO.indexOf(value);
}

/** Debug text form, e.g. "tipoEvento.posesion". */
export function tipoEventoText(value: TipoEvento): string {
  return `tipoEvento.${value}`;
}
