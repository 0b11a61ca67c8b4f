/*
 * Tests how `lazyPart` keeps or drops a fetch and how `prefetchLazyParts` goes through the
 * registered parts, without a browser. `chunk` supplies a fetch whose outcome a test switches
 * through the `offline` flag, and `FakeNetwork` stands in for the window's `online` event. Parts
 * are registered before the pass starts, since later `prefetchLazyParts` calls only return the
 * first call's promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LazyPartModule from './lazy-part';

/** A fresh module per test: its list of parts and its one prefetch per start are process-wide. */
let lazy: typeof LazyPartModule;
beforeEach(async () => {
  vi.resetModules();
  lazy = await import('./lazy-part');
});

/** A fetch that fails while `offline` is true, as a chunk's does with no network. */
function chunk<M>(module: M, state: { offline: boolean }) {
  // Reads `offline` at each call, so a test can change the outcome between two loads of one part.
  return vi.fn(() =>
    state.offline
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(module),
  );
}

class FakeNetwork {
  private listeners = new Set<() => void>();
  addEventListener(_: 'online', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'online', listener: () => void) {
    this.listeners.delete(listener);
  }
  get waiting() {
    return this.listeners.size;
  }
  comeBack() {
    // Loops over a copy, as a listener removes itself from the set while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('lazyPart', () => {
  it('fetches once, and again after a failure instead of keeping it', async () => {
    const state = { offline: true };
    const fetchModule = chunk({ page: 'game' }, state);
    const part = lazy.lazyPart(fetchModule);

    await expect(part.load()).rejects.toThrow('Failed to fetch');
    expect(part.module).toBeUndefined();
    state.offline = false;
    await expect(part.load()).resolves.toEqual({ page: 'game' });
    expect(part.module).toEqual({ page: 'game' });
    expect(part.load()).toBe(part.load());
    // One failed and one successful fetch; the loads after that share the stored promise.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchLazyParts', () => {
  it('fetches every part once per start, later parts too when one fails, and lets no failure out', async () => {
    const state = { offline: false };
    const first = lazy.lazyPart(chunk('first', { offline: true }));
    const second = lazy.lazyPart(chunk('second', state));
    const network = new FakeNetwork();

    await expect(lazy.prefetchLazyParts(network)).resolves.toBeUndefined();
    expect(first.module).toBeUndefined();
    expect(second.module).toBe('second');
    expect(lazy.prefetchLazyParts(network)).toBe(lazy.prefetchLazyParts(network));
    // One failed part leaves one listener, however often the prefetch was asked for.
    expect(network.waiting).toBe(1);
  });

  it('fetches what failed when the network comes back, and then stops listening', async () => {
    const state = { offline: true };
    const fetchModule = chunk('records', state);
    const part = lazy.lazyPart(fetchModule);
    const network = new FakeNetwork();
    await lazy.prefetchLazyParts(network);
    expect(part.module).toBeUndefined();

    state.offline = false;
    // The listener calls `load` before `comeBack` returns, so the promise is already stored for
    // the next line.
    network.comeBack();
    // The fetch it started is the one `load` hands out.
    await part.load();
    expect(part.module).toBe('records');
    expect(network.waiting).toBe(0);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('fetches a part that a fetched part brings along', async () => {
    const inner: { part?: { module: unknown } } = {};
    lazy.lazyPart(async () => {
      // Joins the list while the pass is looping over it; the loop reads the array live and so
      // reaches this part too.
      inner.part = lazy.lazyPart(() => Promise.resolve('chart'));
      return 'page';
    });
    await lazy.prefetchLazyParts(new FakeNetwork());
    expect(inner.part?.module).toBe('chart');
  });
});
