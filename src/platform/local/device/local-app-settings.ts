import type { AppSettingsPort } from '../../app-settings-port';
import { localHandle, type LocalHandle } from '../local-handle';

/** The address recorded on the handle's `openedUrls` when the app's settings page is opened. */
export const localAppSettingsAddress = 'app-settings:';

/** Records the opening of the app's system settings page. */
export class LocalAppSettings implements AppSettingsPort {
  constructor(private readonly handle: LocalHandle = localHandle()) {}

  async open(): Promise<void> {
    this.handle.openedUrls.push(localAppSettingsAddress);
  }
}
