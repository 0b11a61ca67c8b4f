import type { PushMessage, PushMessagesPort } from '@/platform/push-messages-port';

export interface PushMessageHandlers {
  onReceived(message: PushMessage): void;
  onOpened(message: PushMessage): void;
}

/** The push messages that reach the running app. */
export class PushMessagesService {
  constructor(private readonly port: PushMessagesPort) {}

  /** Follows both kinds of message until the returned removal is called. */
  follow(handlers: PushMessageHandlers): () => void {
    const stopReceived = this.port.onReceived((message) => handlers.onReceived(message));
    const stopOpened = this.port.onOpened((message) => handlers.onOpened(message));
    return () => {
      stopReceived();
      stopOpened();
    };
  }
}
