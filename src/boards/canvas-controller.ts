import type { CanvasObject } from './canvas-object';
import { ChangeStream } from './change-stream';
import { type Offset, ZERO_OFFSET } from './offset';
import { type Bounds, RectUtils } from './rect-utils';

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 3.0;

/**
 * The token model of a board: its tokens and labels, the fingers on it, the selection, and the pan
 * and zoom of the token layer. It never draws and never hit-tests; the board does that and listens
 * to `stream` to redraw.
 */
export class CanvasController<T = unknown, L = unknown> {
  private readonly changes = new ChangeStream<CanvasController<T, L>>();
  /** Index 0 is the front token. */
  readonly objects: CanvasObject<T>[] = [];
  readonly textObjects: CanvasObject<L>[] = [];
  /** Last position of every finger, in the order the fingers went down. */
  readonly pointers = new Map<number, Offset>();
  selected: number[] = [];
  private currentScale = 1;
  private currentOffset: Offset = ZERO_OFFSET;

  get stream(): ChangeStream<CanvasController<T, L>> {
    return this.changes;
  }

  add(value: CanvasController<T, L> = this): void {
    this.changes.add(value);
  }

  update(action: () => void): void {
    action();
    this.add();
  }

  addObject(object: CanvasObject<T>): void {
    this.update(() => this.objects.push(object));
  }

  addTextObject(object: CanvasObject<L>): void {
    this.update(() => this.textObjects.push(object));
  }

  /** Selects the token at `index` and brings it to the front, where it is index 0. */
  selectObject(index: number): void {
    const object = this.objects[index];
    if (object === undefined) return;
    this.update(() => {
      this.selected = [0];
      this.objects.splice(index, 1);
      this.objects.unshift(object);
    });
  }

  get selectedObjects(): CanvasObject<T>[] {
    const chosen: CanvasObject<T>[] = [];
    for (const index of this.selected) {
      const object = this.objects[index];
      if (object !== undefined) chosen.push(object);
    }
    return chosen;
  }

  get touchCount(): number {
    return this.pointers.size;
  }

  addTouch(id: number, position: Offset): void {
    this.pointers.set(id, position);
    this.add();
  }

  /**
   * One finger drags the selection, two pan and zoom the token layer, three or more pan it. A move
   * of a finger that never went down is ignored.
   */
  updateTouch(id: number, position: Offset): void {
    if (!this.pointers.has(id)) return;
    const count = this.pointers.size;
    if (count === 1) {
      const old = this.pointers.get(id) ?? position;
      this.pointers.set(id, position);
      if (this.selected.length === 0) return;
      const scale = this.currentScale;
      const ddx = (position.dx - old.dx) / scale;
      const ddy = (position.dy - old.dy) / scale;
      for (const index of this.selected) {
        const object = this.objects[index];
        if (object !== undefined) this.objects[index] = object.movedTo(object.dx + ddx, object.dy + ddy);
      }
    } else {
      const before = this.getRectFromPoints([...this.pointers.values()]);
      this.pointers.set(id, position);
      const after = this.getRectFromPoints([...this.pointers.values()]);
      const from = RectUtils.center(before);
      const to = RectUtils.center(after);
      const scale = this.currentScale;
      this.offset = {
        dx: this.currentOffset.dx + (to.dx - from.dx) / scale,
        dy: this.currentOffset.dy + (to.dy - from.dy) / scale,
      };
      if (count === 2) {
        // Fingers that started on the same spot give no ratio: the scale stays for that move.
        const span = RectUtils.diagonal(before);
        this.scale = span > 0 ? scale * (RectUtils.diagonal(after) / span) : scale;
      }
    }
    this.pointers.set(id, position);
    this.add();
  }

  /** A lifted or cancelled finger; every lift ends the selection, even with other fingers down. */
  removeTouch(id: number): void {
    this.pointers.delete(id);
    this.selected = [];
    this.add();
  }

  get offset(): Offset {
    return this.currentOffset;
  }

  set offset(value: Offset) {
    this.update(() => {
      this.currentOffset = value;
    });
  }

  get scale(): number {
    return this.currentScale;
  }

  /** Kept within 0.2 to 3.0; a value that is not a number leaves the scale as it was. */
  set scale(value: number) {
    this.update(() => {
      if (Number.isNaN(value)) return;
      this.currentScale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));
    });
  }

  reset(): void {
    this.scale = 1;
    this.offset = ZERO_OFFSET;
  }

  close(): void {
    this.changes.close();
  }

  private getRectFromPoints(points: readonly Offset[]): Bounds {
    const first = points[0];
    const last = points[points.length - 1];
    if (points.length === 2 && first && last) {
      return {
        left: Math.min(first.dx, last.dx),
        top: Math.min(first.dy, last.dy),
        right: Math.max(first.dx, last.dx),
        bottom: Math.max(first.dy, last.dy),
      };
    }
    const xs = points.map((p) => p.dx);
    const ys = points.map((p) => p.dy);
    return {
      left: this.minFromList(xs),
      top: this.minFromList(ys),
      right: this.maxFromList(xs),
      bottom: this.maxFromList(ys),
    };
  }

  private minFromList(values: readonly number[]): number {
    return values.reduce((a, b) => Math.min(a, b), Number.POSITIVE_INFINITY);
  }

  private maxFromList(values: readonly number[]): number {
    return values.reduce((a, b) => Math.max(a, b), Number.NEGATIVE_INFINITY);
  }
}
