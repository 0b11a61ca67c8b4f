import type { PermissionState } from '@capacitor/core';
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

/** Cloud Messaging through the native plugin: the permission and topic subscriptions only. */
export class CapacitorFirebaseMessaging implements MessagingPort {
  async checkPermission(): Promise<NotificationPermission> {
    return toNotificationPermission((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return toNotificationPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
