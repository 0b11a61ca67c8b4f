import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationPort } from '../orientation-port';

/** Locks the device to portrait (up and down) or landscape (left and right). */
export class CapacitorOrientation implements OrientationPort {
  async lock(orientation: Orientation): Promise<void> {
    // Browsers refuse a lock outside full screen; only the device build locks.
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation });
  }
}
