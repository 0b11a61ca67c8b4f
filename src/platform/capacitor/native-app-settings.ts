import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPort } from '../app-settings-port';

/** Opens the app's own page in the system settings, where its notification permission lives. */
export class NativeAppSettings implements AppSettingsPort {
  async open(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
