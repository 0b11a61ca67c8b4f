import { registerPlugin } from '@capacitor/core';

/** What kind of Android build runs. */
export interface NativeBuild {
  /** A debug build: App Check attests with its debug provider. */
  debug: boolean;
  /**
   * Whether the build was made with google-services.json: without it the native Firebase
   * services (App Check, Crashlytics, Analytics, Messaging) are not set up and are left off.
   */
  firebase: boolean;
}

interface BuildInfoPlugin {
  get(): Promise<Partial<NativeBuild>>;
}

/** The Android app's own plugin (BuildInfoPlugin.java). */
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

/** The running build; one without the plugin counts as a release with Firebase set up. */
export async function nativeBuild(plugin: BuildInfoPlugin = BuildInfo): Promise<NativeBuild> {
  try {
    const info = await plugin.get();
    return { debug: info.debug === true, firebase: info.firebase !== false };
  } catch {
    return { debug: false, firebase: true };
  }
}
