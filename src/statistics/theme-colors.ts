import type { ChartColors } from './dot-style';

/** The team and accent colours of the theme, as an element under it sees them. */
export function themeColors(element: Element): ChartColors {
  const style = getComputedStyle(element);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return { home: read('--home', '#e53935'), guest: read('--guest', '#1e63d6'), accent: read('--accent', '#43c463') };
}
