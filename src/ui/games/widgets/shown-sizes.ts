import { measureElement, observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { hasBox } from './element-box';

const hasNoBox = (element: Element | null) => !element || !hasBox(element);

/**
 * Sizes for a virtualizer whose list can sit in a hidden page: Ionic hides the home page
 * (`display: none`) around a pushed page's transitions. Every observer then reports zero,
 * and taking those zeros shrinks the rows above the fold, so the virtualizer pulls the
 * scroll position up by their height and does not give it all back once they are shown
 * again. While there is no box, the last sizes stand.
 */
export const shownSizes = {
  measureElement<S extends Element, I extends Element>(
    element: I,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<S, I>,
  ): number {
    if (!hasNoBox(element)) return measureElement(element, entry, instance);
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  },

  observeElementRect<S extends Element, I extends Element>(
    instance: Virtualizer<S, I>,
    onRect: (rect: Rect) => void,
  ): (() => void) | undefined {
    return observeElementRect(instance, (rect) => {
      if (!hasNoBox(instance.scrollElement)) onRect(rect);
    });
  },
};
