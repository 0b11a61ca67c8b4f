import { useLayoutEffect, useRef, useState } from 'react';
import { linear, tween } from '@/ui/widgets/tween';

/**
 * The values to draw: the first ones at once, then, whenever `target` changes, a
 * linear blend from what was drawn to the new values over `duration` ms. A change
 * during a blend starts from the shape on screen.
 */
export function useMorph(target: readonly number[], duration: number): readonly number[] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  const key = target.join(',');
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const from = shownRef.current;
    const to = target;
    const animation = tween({
      from: 0,
      to: 1,
      duration,
      onUpdate: (t) => {
        const k = linear(t);
        const next = to.map((value, i) => {
          const start = from[i] ?? 0;
          return start + (value - start) * k;
        });
        shownRef.current = next;
        setShown(next);
      },
    });
    return () => animation.cancel();
    // The values, not the array's identity, decide whether the shape changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, duration]);
  return shown;
}
