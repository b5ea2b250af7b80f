import { makeObservable, observable, runInAction } from 'mobx';

export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const evaluate = (p: number, q: number, m: number) =>
    3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = evaluate(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluate(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}

export const easeInOutCirc = cubic(0.785, 0.135, 0.15, 0.86);

/** `curve` run over the part [begin, end] of the animation: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** A value that runs from 0 to 1 over `durationMs`, one step a frame. */
export class AnimationController {
  value = 0;
  private frame: number | undefined;
  private settle: ((completed: boolean) => void) | undefined;

  constructor(readonly durationMs: number) {
    makeObservable<AnimationController>(this, { value: observable });
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs on to 1 from where the value stands; true once there, false when stopped first. */
  forward(): Promise<boolean> {
    this.stop();
    if (this.value >= 1) return Promise.resolve(true);
    const from = this.value;
    const start = performance.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const tick = () => {
        const value = Math.min(1, from + (performance.now() - start) / this.durationMs);
        runInAction(() => (this.value = value));
        if (value < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        this.frame = undefined;
        this.settle = undefined;
        resolve(true);
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  /** Holds the value where it is. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(false);
  }
}
