/** How far back the release velocity looks, in milliseconds. */
const WINDOW_MS = 100;

/** The speed of a finger along one axis at release, from its recent positions. */
export class VelocityTracker {
  private samples: { t: number; v: number }[] = [];

  reset(t: number, v: number): void {
    this.samples = [{ t, v }];
  }

  add(t: number, v: number): void {
    this.samples.push({ t, v });
    while (this.samples.length > 2 && t - (this.samples[0]?.t ?? t) > WINDOW_MS) this.samples.shift();
  }

  /** Units per millisecond over the recent window; 0 when the finger rested or barely moved. */
  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples[0];
    if (!first || !last || last === first || now - last.t > WINDOW_MS) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? (last.v - first.v) / dt : 0;
  }
}
