import { registerPlugin, type PermissionState } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { MessagingPort, NotificationPermission } from '../messaging-port';

/** Android may ask again with a rationale; for the app that is still "not yet decided". */
export function toNotificationPermission(state: PermissionState): NotificationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'prompt';
  }
  throw new Error(`Unknown permission state: ${String(state)}`);
}

interface MessagingAutoInitPlugin {
  set(options: { enabled: boolean }): Promise<void>;
}

/**
 * The Android app's own plugin (MessagingAutoInitPlugin.java). The manifest keeps
 * Messaging's auto-init off, so no token is made before notifications are switched on;
 * once on, auto-init keeps the token fresh at later starts, and it goes off again with the
 * token. The SDK keeps the setting across starts.
 */
const MessagingAutoInit = registerPlugin<MessagingAutoInitPlugin>('MessagingAutoInit');

/** Cloud Messaging through the native plugin: the permission, topic subscriptions and the token. */
export class CapacitorFirebaseMessaging implements MessagingPort {
  constructor(private readonly autoInit: MessagingAutoInitPlugin = MessagingAutoInit) {}

  async checkPermission(): Promise<NotificationPermission> {
    return toNotificationPermission((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return toNotificationPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.autoInit.set({ enabled: true });
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  keepToken(): Promise<void> {
    return this.autoInit.set({ enabled: true });
  }

  async deleteToken(): Promise<void> {
    // Off first: a start between the two calls must not make a new token.
    await this.autoInit.set({ enabled: false });
    await FirebaseMessaging.deleteToken();
  }
}
