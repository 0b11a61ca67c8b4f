import type { SharePort } from '../../share-port';
import { localHandle, type LocalHandle } from '../local-handle';

/** Records the shared text on the inspection handle and reports it shared. */
export class LocalShare implements SharePort {
  constructor(private readonly handle: LocalHandle = localHandle()) {}

  async share(text: string): Promise<boolean> {
    this.handle.shared.push(text);
    return true;
  }
}
