import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from '../url-launcher-port';

/** Opens an address with the system's default handler; on the web in a new tab. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    // The opened page gets no handle back to this one.
    window.open(url, '_blank', 'noopener');
  }
}
