import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { LifecyclePort } from '../lifecycle-port';
import { onVisibilityChange } from '../local/device/local-lifecycle';

/** The app's foreground state: the native app state on a device, the page's visibility on the web. */
export class CapacitorLifecycle implements LifecyclePort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  onActiveChange(listener: (isActive: boolean) => void): () => void {
    if (!this.native) return onVisibilityChange(document, listener);
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive);
    })
      .then((added) => {
        handle = added;
        if (stopped) void added.remove();
      })
      // A plugin that cannot listen leaves the app without resume notices, nothing worse.
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  async minimizeApp(): Promise<void> {
    if (this.native) await App.minimizeApp();
  }
}
