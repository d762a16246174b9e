const STEPS = [1, 2, 5] as const;

/**
 * The positions of the bottom-axis buttons: every 10 possessions, the first and the last one shown
 * too so either end can start a span. On a long match the step grows (20, 50, 100, ...) until the
 * buttons stand at least `minGapPx` apart.
 */
export function bottomLabels(min: number, max: number, pxPerUnit: number, minGapPx: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  if (hi < lo) return [];
  let step = 10;
  for (let scale = 10; pxPerUnit > 0 && step * pxPerUnit < minGapPx && scale < 1e9; scale *= 10) {
    step = STEPS.map((s) => s * scale).find((s) => s * pxPerUnit >= minGapPx) ?? scale * 10;
  }
  const values = [lo];
  for (let v = Math.ceil(lo / step) * step; v <= hi; v += step) if (v !== lo) values.push(v);
  if (values.at(-1) !== hi) values.push(hi);
  const gap = pxPerUnit > 0 ? minGapPx / pxPerUnit : 0;
  const kept: number[] = [];
  for (const v of values) {
    const last = kept.at(-1);
    if (last === undefined || v - last >= gap) kept.push(v);
    else if (v === hi && kept.length > 1) kept[kept.length - 1] = v;
  }
  return kept;
}
