/**
 * Lets the app check or ask for notification permission, told in four states, and join or leave
 * topics.
 */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

/** Push messaging: permission and topics. */
export interface MessagingPort {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
