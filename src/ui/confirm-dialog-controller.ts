import { signal } from '@preact/signals';

export interface ConfirmRequest {
  title: string;
  /** The body, one paragraph per entry. */
  body: string | readonly string[];
  /** The two buttons, in this order: the one that declines, then the one that goes ahead. */
  cancelLabel: string;
  confirmLabel: string;
}

interface Pending {
  request: ConfirmRequest;
  resolve: (confirmed: boolean) => void;
}

/**
 * Asks one question at a time in the confirmation dialog. Every question gets an answer: true
 * only for the confirming button; false for the other, for any other way of closing, and for a
 * question pushed aside by a newer one.
 */
export class ConfirmDialogController {
  private readonly pending = signal<Pending | undefined>(undefined);

  /** The question on show, if any; reading it in a view redraws the view when it changes. */
  get current(): ConfirmRequest | undefined {
    return this.pending.value?.request;
  }

  get isOpen(): boolean {
    return this.pending.peek() !== undefined;
  }

  confirm(request: ConfirmRequest): Promise<boolean> {
    this.answer(false);
    return new Promise((resolve) => {
      this.pending.value = { request, resolve };
    });
  }

  answer(confirmed: boolean): void {
    const pending = this.pending.peek();
    if (!pending) return;
    this.pending.value = undefined;
    pending.resolve(confirmed);
  }

  /** Closes the dialog as declined. */
  close(): void {
    this.answer(false);
  }
}
