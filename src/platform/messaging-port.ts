export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

/** Push messaging: permission, topics and the device's token. */
export interface MessagingPort {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Makes (and from then on keeps) the device's token, and subscribes it. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Keeps the token of a subscription made earlier fresh at later starts. */
  keepToken(): Promise<void>;
  /** Deletes the device's token and makes no new one at later starts. */
  deleteToken(): Promise<void>;
}
