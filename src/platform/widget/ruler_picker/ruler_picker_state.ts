import {
  bounceInOut,
  flingStep,
  releaseVelocity,
  snapTarget,
  type FlingState,
  type OffsetSample,
} from './ruler_geometry';

/** Length of the settling move after a scroll ends. */
const snapMs = 50;

/**
 * The scale's scroll position, kept here rather than in a native scroller: native right-to-left
 * scroll offsets differ between browsers. Moves by drag, fling or animation stay within
 * [0, `maxOffset`]; the end of each move is reported through `onScrollEnd`.
 */
export class RulerScrollController {
  private current: number;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  onScrollEnd: () => void = () => {};

  constructor(
    initialOffset: number,
    public maxOffset: number,
  ) {
    this.current = initialOffset;
  }

  get offset(): number {
    return this.current;
  }

  get isMoving(): boolean {
    return this.frame !== undefined;
  }

  /** Arrow so that it can be handed to React as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  jumpTo(offset: number): void {
    this.stop();
    this.moveTo(offset);
    this.onScrollEnd();
  }

  dragBy(delta: number): void {
    this.moveTo(this.clamp(this.current + delta));
  }

  /** Glides on at `velocity` (pixels per millisecond) under friction. */
  fling(velocity: number): void {
    this.stop();
    let state: FlingState = { offset: this.current, velocity };
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      const step = flingStep(state, now - last, this.maxOffset);
      last = now;
      state = step;
      this.moveTo(step.offset);
      if (step.done) this.finish();
      else this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    this.stop();
    const from = this.current;
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      this.moveTo(from + (target - from) * curve(t));
      if (t >= 1) this.finish();
      else this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  /** Ends any move where it stands, without an end notice. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  endScroll(): void {
    this.onScrollEnd();
  }

  private finish(): void {
    this.frame = undefined;
    this.onScrollEnd();
  }

  private clamp(offset: number): number {
    return Math.min(this.maxOffset, Math.max(0, offset));
  }

  private moveTo(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

interface Drag {
  pointerId: number;
  lastX: number;
  /** The latest pointer position not yet applied: moves wait for the next frame. */
  pendingX: number | undefined;
  /** +1 when the scale follows the pointer's x (right to left), −1 otherwise. */
  sign: number;
  moved: boolean;
  samples: OffsetSample[];
}

/** The ruler's touch handling and the snap to a whole unit once a scroll ends. */
export class RulerPickerState {
  /** Set by the snap after a scroll, cleared by the next pointer down. */
  snapped = false;
  readonly scrollController: RulerScrollController;
  private snapTimer: ReturnType<typeof setTimeout> | undefined;
  private drag: Drag | undefined;
  private moveFrame: number | undefined;
  /** A pointer went down on a moving scale: its release ends that scroll. */
  private interrupted = false;

  constructor(initialOffset: number, maxOffset: number) {
    this.scrollController = new RulerScrollController(initialOffset, maxOffset);
    this.scrollController.onScrollEnd = () => this.fixOffset();
  }

  /** Settles a finished scroll on the nearest unit, once per touch. */
  fixOffset(): void {
    if (this.snapped) return;
    this.snapped = true;
    const target = snapTarget(this.scrollController.offset);
    this.cancelSnap();
    // On the next turn of the event loop, after the scroll that just ended has wound down.
    this.snapTimer = setTimeout(() => {
      this.snapTimer = undefined;
      if (target !== this.scrollController.offset) {
        this.scrollController.animateTo(target, snapMs, bounceInOut);
      }
    }, 0);
  }

  jumpTo(offset: number): void {
    this.cancelSnap();
    this.scrollController.jumpTo(offset);
  }

  /** A shorter range pulls the offset back onto the scale. */
  setMaxOffset(maxOffset: number): void {
    this.scrollController.maxOffset = maxOffset;
    if (this.scrollController.offset > maxOffset) this.jumpTo(maxOffset);
  }

  pointerDown(pointerId: number, x: number, rightToLeft: boolean): void {
    if (this.drag) return;
    this.snapped = false;
    // A pending snap would otherwise pull the scale away from under the finger.
    this.cancelSnap();
    if (this.scrollController.isMoving) {
      this.scrollController.stop();
      this.interrupted = true;
    }
    this.drag = {
      pointerId,
      lastX: x,
      pendingX: undefined,
      sign: rightToLeft ? 1 : -1,
      moved: false,
      samples: [{ time: performance.now(), offset: this.scrollController.offset }],
    };
  }

  /**
   * Pointers report moves faster than frames are drawn on a busy phone, so the moves of one frame
   * collapse into a single scroll to the latest position.
   */
  pointerMove(pointerId: number, x: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    drag.pendingX = x;
    this.moveFrame ??= requestAnimationFrame(() => {
      this.moveFrame = undefined;
      this.applyMove();
    });
  }

  private applyMove(): void {
    const drag = this.drag;
    const x = drag?.pendingX;
    if (!drag || x === undefined) return;
    drag.pendingX = undefined;
    const dx = x - drag.lastX;
    if (dx === 0) return;
    drag.lastX = x;
    drag.moved = true;
    this.scrollController.dragBy(dx * drag.sign);
    drag.samples.push({ time: performance.now(), offset: this.scrollController.offset });
    if (drag.samples.length > 20) drag.samples.shift();
  }

  /** `cancelled`: the browser took the gesture over (a vertical pan), so no fling. */
  pointerUp(pointerId: number, cancelled = false): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    // The finger's last move counts, even when its frame has not come yet.
    this.applyMove();
    this.cancelMoveFrame();
    this.drag = undefined;
    const scrolled = drag.moved || this.interrupted;
    this.interrupted = false;
    if (!scrolled) return;
    const velocity = cancelled || !drag.moved ? 0 : releaseVelocity(drag.samples, performance.now());
    if (velocity !== 0) this.scrollController.fling(velocity);
    else this.scrollController.endScroll();
  }

  /** Stops every move and timer; the state can be used again afterwards. */
  stop(): void {
    this.cancelSnap();
    this.cancelMoveFrame();
    this.scrollController.stop();
    this.drag = undefined;
    this.interrupted = false;
  }

  private cancelMoveFrame(): void {
    if (this.moveFrame !== undefined) cancelAnimationFrame(this.moveFrame);
    this.moveFrame = undefined;
  }

  private cancelSnap(): void {
    if (this.snapTimer !== undefined) clearTimeout(this.snapTimer);
    this.snapTimer = undefined;
  }
}
