import type { PushMessage, PushMessagesPort } from '../../push-messages-port';
import { localHandle, type LocalHandle } from '../local-handle';

type Listener = (message: PushMessage) => void;

function message(partial: Partial<PushMessage>): PushMessage {
  return { title: partial.title, body: partial.body, data: partial.data ?? {} };
}

/**
 * Local push messages: nothing arrives by itself; the handle's `receiveMessage` and
 * `openMessage` play a message arriving in the foreground and a tapped notification.
 */
export class LocalPushMessages implements PushMessagesPort {
  private readonly received = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  constructor(handle: LocalHandle = localHandle()) {
    handle.receiveMessage = (partial) => this.received.forEach((listener) => listener(message(partial)));
    handle.openMessage = (partial) => this.opened.forEach((listener) => listener(message(partial)));
  }

  onReceived(listener: Listener): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  onOpened(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}
