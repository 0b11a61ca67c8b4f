/** The detail of Ionic's `ionBackButton` event: each listener offers a handler with a priority. */
export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Below every handler of the chain: Ionic's overlays (100), its menu (99), the pages'
 * own (the detail page at 10) and its router (0) all come first.
 */
export const leaveBackButtonPriority = -1;

/**
 * On the first page, where nothing is left to go back to, the system back action sends
 * the app to the background. Whether the page is the first is read when the back action starts, before any
 * handler of the chain has navigated.
 */
export function leaveOnFirstPage(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  canGoBack: () => boolean,
  minimizeApp: () => void,
): () => void {
  const onBackButton = (event: Event) => {
    if (canGoBack()) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(leaveBackButtonPriority, () => minimizeApp());
  };
  target.addEventListener('ionBackButton', onBackButton);
  return () => target.removeEventListener('ionBackButton', onBackButton);
}
