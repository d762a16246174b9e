import type { FilePicker } from './platform';

/** A picker whose answers a test queues in advance; with nothing queued, the user cancels. */
export class ScriptedFilePicker implements FilePicker {
  private readonly answers: (File | undefined)[] = [];
  /** The extension lists of every `pick`, in order. */
  readonly requests: (readonly string[])[] = [];

  /** Queues the file (or a cancel, with undefined) that the next `pick` returns. */
  willPick(file: File | undefined): this {
    this.answers.push(file);
    return this;
  }

  /** Queues a text file with the given name and UTF-8 content. */
  willPickText(name: string, text: string): this {
    return this.willPick(new File([text], name));
  }

  async pick(extensions: readonly string[]): Promise<File | undefined> {
    this.requests.push(extensions);
    return this.answers.shift();
  }
}
