import type { FileShare, ShareOutcome } from './platform';

/** A share sheet for tests: `available` says whether there is one, `outcomes` what each share ends in. */
export class MemoryShare implements FileShare {
  available = true;
  /** The outcome of each next share, in order; 'shared' once they run out. */
  readonly outcomes: ShareOutcome[] = [];
  /** The files of every share, in order. */
  readonly shared: File[][] = [];

  canShare(): boolean {
    return this.available;
  }

  async share(files: readonly File[]): Promise<ShareOutcome> {
    this.shared.push([...files]);
    return this.outcomes.shift() ?? 'shared';
  }
}
