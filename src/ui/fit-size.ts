import { computed, type ReadonlySignal, signal } from '@preact/signals';

/** Fitted texts never go below this font size, in CSS pixels. */
export const SMALLEST_FIT_SIZE = 12;

/**
 * The largest whole font size from `min` to `max` at which `fits` holds, found by halving
 * (a text that fits at one size fits at every smaller one). `min` when nothing fits.
 */
export function largestFittingSize(min: number, max: number, fits: (size: number) => boolean): number {
  let lo = Math.ceil(min);
  let hi = Math.max(lo, Math.floor(max));
  if (hi === lo || fits(hi)) return hi;
  // Invariant: hi does not fit; the answer lies in [lo, hi).
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** The members of a group of texts that share one font size: the smallest that any of them needs. */
export class FitGroupModel {
  private readonly sizes = signal<ReadonlyMap<object, number>>(new Map());

  /** The size every member shows; undefined until one has reported. */
  readonly size: ReadonlySignal<number | undefined> = computed(() => {
    const all = [...this.sizes.value.values()];
    return all.length > 0 ? Math.min(...all) : undefined;
  });

  /** A member's largest size at which it fits. */
  report(member: object, size: number): void {
    if (this.sizes.peek().get(member) === size) return;
    const next = new Map(this.sizes.peek());
    next.set(member, size);
    this.sizes.value = next;
  }

  remove(member: object): void {
    if (!this.sizes.peek().has(member)) return;
    const next = new Map(this.sizes.peek());
    next.delete(member);
    this.sizes.value = next;
  }
}
