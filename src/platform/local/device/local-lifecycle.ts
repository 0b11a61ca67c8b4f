import type { LifecyclePort } from '../../lifecycle-port';
import { localHandle, type LocalHandle } from '../local-handle';

/** What visibility following needs of a document. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** Follows a document's visibility: visible is the foreground. */
export function onVisibilityChange(
  target: VisibilitySource,
  listener: (isActive: boolean) => void,
): () => void {
  const onChange = () => listener(target.visibilityState === 'visible');
  target.addEventListener('visibilitychange', onChange);
  return () => target.removeEventListener('visibilitychange', onChange);
}

/** The page's visibility stands for the app's foreground state. */
export class LocalLifecycle implements LifecyclePort {
  // Outside a browser (Node) there is no page whose visibility could change.
  constructor(
    private readonly target: VisibilitySource | undefined = typeof document === 'undefined'
      ? undefined
      : document,
    private readonly handle: LocalHandle = localHandle(),
  ) {}

  onActiveChange(listener: (isActive: boolean) => void): () => void {
    return this.target ? onVisibilityChange(this.target, listener) : () => undefined;
  }

  /** A page cannot send itself to the background; the handle counts the requests instead. */
  async minimizeApp(): Promise<void> {
    this.handle.leaveRequests++;
  }
}
