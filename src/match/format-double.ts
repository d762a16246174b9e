/**
 * A double in its shortest round-trip form, always with a fractional part or exponent:
 * 56 gives "56.0", 2.5 gives "2.5", 1e21 gives "1e+21", -0 gives "-0.0".
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
