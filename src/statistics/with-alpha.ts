/** A "#rrggbb" (or "#rgb") colour at the given opacity as "rgba(...)"; other colour forms pass as they are. */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  const parts = long
    ? [long[1], long[2], long[3]]
    : short
      ? [short[1], short[2], short[3]].map((d) => `${d}${d}`)
      : undefined;
  if (!parts) return hex;
  const [r, g, b] = parts.map((p) => Number.parseInt(p ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
