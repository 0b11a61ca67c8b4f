/** A cubic Bézier easing as CSS defines it, from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x; 30 steps are far below a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
export const linear = (t: number) => t;

export interface Tween {
  cancel(): void;
  /** Resolves true when the tween reached its end, false when it was cancelled. */
  readonly finished: Promise<boolean>;
}

/**
 * Runs `onUpdate` once per frame with a value from `from` to `to` (linear in time) over
 * `duration` ms, after `delay` ms. Driven by animation frames and the performance clock,
 * so fake timers control it.
 */
export function tween(options: {
  from: number;
  to: number;
  duration: number;
  delay?: number;
  onUpdate: (value: number) => void;
}): Tween {
  const { from, to, duration, delay = 0, onUpdate } = options;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settle: (done: boolean) => void = () => {};
  const finished = new Promise<boolean>((resolve) => (settle = resolve));
  let done = false;

  const run = () => {
    const start = performance.now();
    const step = () => {
      const elapsed = performance.now() - start;
      const t = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
      onUpdate(from + (to - from) * t);
      if (t < 1) {
        frame = requestAnimationFrame(step);
      } else {
        done = true;
        settle(true);
      }
    };
    onUpdate(from);
    if (duration <= 0) step();
    else frame = requestAnimationFrame(step);
  };

  if (delay > 0) timer = setTimeout(run, delay);
  else run();

  return {
    finished,
    cancel() {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      settle(false);
    },
  };
}
