/** The possessions a chart shows: positions first to last, both included. */
export interface SpanRange {
  first: number;
  last: number;
}

/**
 * Two tapped positions, in either order, give the span between them; anything else (none yet, or
 * one between the two taps) gives every possession.
 */
export function spanRange(span: readonly number[], count: number): SpanRange {
  const [a, b] = span;
  if (span.length === 2 && a !== undefined && b !== undefined) return { first: Math.min(a, b), last: Math.max(a, b) };
  return { first: 0, last: count - 1 };
}

/** The span after tapping a bottom label: a third tap changes nothing. */
export function addToSpan(span: readonly number[], position: number): number[] {
  return span.length < 2 ? [...span, position] : [...span];
}
