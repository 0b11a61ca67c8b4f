import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  rerender(node: ReactNode): void;
  unmount(): void;
}

const mounted = new Set<Rendered>();

/** Renders into a fresh element of the page, synchronously under `act`. */
export function render(node: ReactNode): Rendered {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = null;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  const rendered: Rendered = {
    container,
    rerender: (next) => act(() => root?.render(next)),
    unmount: () => {
      if (!mounted.delete(rendered)) return;
      act(() => root?.unmount());
      container.remove();
    },
  };
  mounted.add(rendered);
  return rendered;
}

/** Unmounts everything `render` mounted; call from `afterEach`. */
export function cleanup(): void {
  for (const r of [...mounted]) r.unmount();
}

/** Advances fake timers (and the animation frames they drive) inside `act`. */
export async function advance(ms: number, vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
