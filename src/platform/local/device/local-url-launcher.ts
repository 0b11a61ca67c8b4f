import type { UrlLauncherPort } from '../../url-launcher-port';
import { localHandle, type LocalHandle } from '../local-handle';

/** Records the address on the inspection handle and opens nothing. */
export class LocalUrlLauncher implements UrlLauncherPort {
  constructor(private readonly handle: LocalHandle = localHandle()) {}

  async open(url: string): Promise<void> {
    this.handle.openedUrls.push(url);
  }
}
