import type { Orientation } from '@/common/layout';
import type { AppSettingsPort } from '@/platform/app-settings-port';
import type { LifecyclePort } from '@/platform/lifecycle-port';
import type { OrientationPort } from '@/platform/orientation-port';
import type { PackageInfo, PackageInfoPort } from '@/platform/package-info-port';
import type { SharePort } from '@/platform/share-port';
import type { UrlLauncherPort } from '@/platform/url-launcher-port';

export type { PackageInfo };

export interface SystemPorts {
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  appSettings: AppSettingsPort;
  packageInfo: PackageInfoPort;
  orientation: OrientationPort;
  lifecycle: LifecyclePort;
}

const OPENABLE_SCHEMES = new Set(['https:', 'mailto:']);

/**
 * The device's own facilities that screens use directly: external addresses, the share
 * sheet, the settings page, package information, orientation and the app's lifecycle.
 * Every action here is best effort: a platform that refuses changes nothing.
 */
export class SystemService {
  constructor(private readonly ports: SystemPorts) {}

  /**
   * Opens an external address with the platform's default handler. Never fails:
   * text that is no address, a missing handler or a failed launch end quietly, and
   * nothing the callers do depends on the outcome. Only web pages (https) and mail
   * addresses are opened, whatever the caller passes: another scheme could start any
   * app on the device or run script in a web view.
   */
  async openUrl(url: string): Promise<void> {
    try {
      const address = new URL(url);
      if (!OPENABLE_SCHEMES.has(address.protocol)) return;
      await this.ports.urlLauncher.open(address.href);
    } catch {
      // Opening an outside page is best effort.
    }
  }

  /** Opens the share sheet with `text` as its whole content; true only when it was shared. */
  async share(text: string): Promise<boolean> {
    try {
      return (await this.ports.share.share(text)) === true;
    } catch {
      return false;
    }
  }

  /** Opens the app's page in the system settings; a failure ends quietly. */
  async openAppSettings(): Promise<void> {
    try {
      await this.ports.appSettings.open();
    } catch {
      // Nothing the user can do about it here; the dialog has closed.
    }
  }

  /** The app's package information; fails when the platform cannot tell. */
  packageInfo(): Promise<PackageInfo> {
    return this.ports.packageInfo.getInfo();
  }

  /** Keeps the screen in `orientation`; refused outside full screen and on some devices. */
  async lockOrientation(orientation: Orientation): Promise<void> {
    try {
      await this.ports.orientation.lock(orientation);
    } catch {
      // The layout works in either orientation.
    }
  }

  /** Sends the app to the background where the platform can; a refusal changes nothing. */
  minimizeApp(): void {
    this.ports.lifecycle.minimizeApp().catch(() => undefined);
  }

  /** Calls `listener` each time the app comes back to the foreground; returns the removal. */
  onResumed(listener: () => void): () => void {
    return this.ports.lifecycle.onActiveChange((isActive) => {
      if (isActive) listener();
    });
  }
}
