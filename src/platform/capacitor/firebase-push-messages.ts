import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessagesPort } from '../push-messages-port';

export function toPushMessage(notification: Notification): PushMessage {
  const data = notification.data;
  return {
    title: notification.title || undefined,
    body: notification.body || undefined,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

/** Cloud Messaging's notifications through the native plugin; a browser gets none. */
export class FirebasePushMessages implements PushMessagesPort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  onReceived(listener: (message: PushMessage) => void): () => void {
    return this.listen('notificationReceived', listener);
  }

  onOpened(listener: (message: PushMessage) => void): () => void {
    return this.listen('notificationActionPerformed', listener);
  }

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: (message: PushMessage) => void,
  ): () => void {
    if (!this.native) return () => undefined;
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    // The plugin keeps a tap that launched the app until the first listener comes.
    const added =
      event === 'notificationReceived'
        ? FirebaseMessaging.addListener(event, ({ notification }) => {
            if (!stopped) listener(toPushMessage(notification));
          })
        : FirebaseMessaging.addListener(event, ({ notification }) => {
            if (!stopped) listener(toPushMessage(notification));
          });
    void added
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      })
      // Without the plugin's events the app simply shows no message of its own.
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
