import type { Offset } from './offset';
import type { Rect } from './rect-utils';

/** One token or label on a board; `child` is the visual drawn inside its rectangle. */
export class CanvasObject<T> {
  constructor(
    public dx: number,
    public dy: number,
    public sizeFactor: number,
    public width: number,
    public height: number,
    public readonly child: T,
    public readonly attacking: boolean,
  ) {}

  get offset(): Offset {
    return { dx: this.dx, dy: this.dy };
  }

  relocate(to: Offset): void {
    this.dx = to.dx;
    this.dy = to.dy;
  }

  get rect(): Rect {
    return { left: this.dx, top: this.dy, width: this.width, height: this.height };
  }

  /** A copy at another place; everything else, the visual included, is carried over. */
  movedTo(dx: number, dy: number): CanvasObject<T> {
    return new CanvasObject(dx, dy, this.sizeFactor, this.width, this.height, this.child, this.attacking);
  }
}
