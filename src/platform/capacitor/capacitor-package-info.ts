import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from '../package-info-port';

/** The build's own name and version, for the web where the plugin has no implementation. */
export function buildPackageInfo(): PackageInfo {
  return { name: __APP_NAME__, version: __APP_VERSION__ };
}

/** The installed package's name and version; the build's where the platform cannot tell. */
export class CapacitorPackageInfo implements PackageInfoPort {
  constructor(private readonly fallback: () => PackageInfo = buildPackageInfo) {}

  async getInfo(): Promise<PackageInfo> {
    try {
      const { name, version } = await App.getInfo();
      return { name, version };
    } catch {
      return this.fallback();
    }
  }
}
