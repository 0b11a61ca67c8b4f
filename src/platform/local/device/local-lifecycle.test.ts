/*
 * Drives `LocalLifecycle` with a fake page whose visibility is changed by hand, so no browser is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { LocalLifecycle, type VisibilitySource } from './local-lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState) {
    // The state must change before the event goes out, because the listener reads it while
    // `dispatchEvent` is still running.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('LocalLifecycle', () => {
  it('reports each visibility change as the foreground state until stopped', () => {
    const page = new FakeDocument();
    const seen: boolean[] = [];
    const stop = new LocalLifecycle(page as unknown as VisibilitySource).onActiveChange((active) =>
      seen.push(active),
    );
    page.show('hidden');
    page.show('visible');
    stop();
    // This change comes after `stop`, so it must add no third entry.
    page.show('hidden');
    expect(seen).toEqual([false, true]);
  });
});
