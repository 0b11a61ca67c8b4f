import type { AppSettingsPort } from '@/platform/app-settings-port';
import type { PackageInfo, PackageInfoPort } from '@/platform/package-info-port';
import type { SharePort } from '@/platform/share-port';

export interface SystemPorts {
  share?: SharePort;
  appSettings?: AppSettingsPort;
  packageInfo?: PackageInfoPort;
}

let ports: SystemPorts = {};

/** Start-up hands in the platform's share sheet, settings page and package information. */
export function setSystemPorts(next: SystemPorts): void {
  ports = { share: next.share, appSettings: next.appSettings, packageInfo: next.packageInfo };
}

/** The system facilities the views use directly. */
export const AppSystem = {
  /** Opens the share sheet with `text` as its whole content; true only when it was shared. */
  async share(text: string): Promise<boolean> {
    try {
      return (await ports.share?.share(text)) === true;
    } catch {
      return false;
    }
  },

  /** Opens the app's page in the system settings; a failure ends quietly. */
  async openAppSettings(): Promise<void> {
    try {
      await ports.appSettings?.open();
    } catch {
      // Nothing the user can do about it here; the dialog has closed.
    }
  },

  /** The app's package information; fails when the platform cannot tell. */
  async packageInfo(): Promise<PackageInfo> {
    if (!ports.packageInfo) throw new Error('No package information on this platform');
    return ports.packageInfo.getInfo();
  },
};
