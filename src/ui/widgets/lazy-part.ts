/**
 * Code that the first list does not need, fetched on first use or by `prefetchLazyParts`.
 * A failed fetch is not kept: the next `load` fetches again, so a screen that could not
 * load offline opens once the network is back.
 */
export interface LazyPart<M> {
  /** The module once it is here, for drawing it without a frame's delay. */
  readonly module: M | undefined;
  load(): Promise<M>;
}

const parts: LazyPart<unknown>[] = [];

export function lazyPart<M>(fetchModule: () => Promise<M>): LazyPart<M> {
  let loading: Promise<M> | undefined;
  const part = {
    module: undefined as M | undefined,
    load(): Promise<M> {
      loading ??= fetchModule().then(
        (module) => (part.module = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  parts.push(part);
  return part;
}

/** What the app's window offers for waiting on the network; a seam for tests. */
export interface NetworkEvents {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
}

let prefetching: Promise<void> | undefined;

/**
 * Fetches every lazy part one after the other, once per start, so that any screen opens
 * offline later. Parts that fail are fetched again when the network comes back; no
 * failure escapes.
 */
export function prefetchLazyParts(
  network: NetworkEvents | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  prefetching ??= fetchMissingParts(network);
  return prefetching;
}

async function fetchMissingParts(network: NetworkEvents | undefined): Promise<void> {
  let failed = false;
  for (const part of parts) {
    if (part.module) continue;
    try {
      await part.load();
    } catch {
      failed = true;
    }
  }
  if (!failed || !network) return;
  const retry = () => {
    network.removeEventListener('online', retry);
    void fetchMissingParts(network);
  };
  network.addEventListener('online', retry);
}
