export interface PackageInfo {
  name: string;
  version: string;
}

/** The app's own package information. */
export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
