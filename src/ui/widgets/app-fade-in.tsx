import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { linear, tween } from './tween';

export const fadeInDuration = 400;

export interface AppFadeInProps {
  children: ReactNode;
  /** Wait before the fade starts, in ms. */
  delay?: number;
  className?: string;
}

function FadeIn({ children, delay = 0, className }: AppFadeInProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const animation = tween({
      from: 0,
      to: 1,
      duration: fadeInDuration,
      delay,
      onUpdate: (t) => (element.style.opacity = String(linear(t))),
    });
    return () => animation.cancel();
  }, [delay]);
  return (
    <div ref={ref} className={className} style={{ opacity: 0 }} data-fade-in="">
      {children}
    </div>
  );
}

/**
 * Fades its child in over 400 ms when first shown. A new `fadeKey` starts the fade again
 * (and remounts the child).
 */
export function AppFadeIn({ fadeKey, ...props }: AppFadeInProps & { fadeKey?: string | number }) {
  return <FadeIn key={fadeKey} {...props} />;
}
