import { signal } from '@preact/signals';

/** Where a sliding-up sheet stands; the view follows `status` and reports drags with `drag()`. */
export const PANEL_STATUS = ['expanded', 'anchored', 'collapsed', 'hidden', 'dragging'] as const;

export type PanelStatus = (typeof PANEL_STATUS)[number];

/**
 * The state of one sliding-up sheet of the recording screen (menu, reference values, clock). Sheets
 * start hidden: nothing is shown until an operation opens one.
 */
export class PanelController {
  readonly status = signal<PanelStatus>('hidden');

  /** Shown to the operator in some form (fully open, part-way, or under a finger). */
  get isOpen(): boolean {
    const status = this.status.value;
    return status === 'expanded' || status === 'anchored' || status === 'dragging';
  }

  expand(): void {
    this.status.value = 'expanded';
  }

  anchor(): void {
    this.status.value = 'anchored';
  }

  collapse(): void {
    this.status.value = 'collapsed';
  }

  hide(): void {
    this.status.value = 'hidden';
  }

  /** The operator is moving the sheet with a finger. */
  drag(): void {
    this.status.value = 'dragging';
  }
}
