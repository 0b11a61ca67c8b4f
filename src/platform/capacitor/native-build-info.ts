import { registerPlugin } from '@capacitor/core';

interface BuildInfoPlugin {
  get(): Promise<{ debug: boolean }>;
}

/** The Android app's own plugin (BuildInfoPlugin.java): what kind of build runs. */
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

/** True in a debug build of the Android app; a build without the plugin counts as a release. */
export async function isNativeDebugBuild(): Promise<boolean> {
  try {
    return (await BuildInfo.get()).debug === true;
  } catch {
    return false;
  }
}
