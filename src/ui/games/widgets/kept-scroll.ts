import { useEffect } from 'react';
import { hasBox } from './element-box';

/**
 * Keeps a scroll position across the page being hidden. Ionic hides the home page
 * (`display: none`) under a pushed page, and an element without a box loses its
 * scroll position; the browser does not give it back when the box returns. So the
 * place last scrolled to while shown is put back the moment the box is there again,
 * before the next paint, so the way back never shows the list elsewhere.
 */
export function useKeptScroll(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    let kept = scroller.scrollTop;
    let hidden = !hasBox(scroller);
    const onScroll = () => {
      if (!hidden && hasBox(scroller)) kept = scroller.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      if (!hasBox(scroller)) {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        scroller.scrollTop = kept;
      }
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scroller]);
}
