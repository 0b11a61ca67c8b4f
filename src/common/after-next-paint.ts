/** How long a page that paints nothing (hidden, in the background) holds the wait up at most. */
const NO_PAINT_MS = 100;

/**
 * Settles once the browser has painted what is now in the page, so that work started
 * afterwards does not hold that paint up. Where nothing paints (no frames, a hidden page)
 * it settles after a short while all the same.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_PAINT_MS);
    if (typeof requestAnimationFrame !== 'function') {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
      return;
    }
    // A frame callback runs just before the paint; the task after it runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
