import { computed, type ReadonlySignal, signal } from '@preact/signals';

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
