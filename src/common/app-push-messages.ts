import { useEffect, useRef } from 'react';
import type { PushMessage, PushMessagesPort } from '@/platform/push-messages-port';

let pushMessagesPort: PushMessagesPort | null = null;

/** Start-up hands in the platform's push messages before the app root renders. */
export function setPushMessagesPort(port: PushMessagesPort | null): void {
  pushMessagesPort = port;
}

export interface PushMessageHandlers {
  onReceived(message: PushMessage): void;
  onOpened(message: PushMessage): void;
}

/** Follows the messages that reach the running app for as long as the calling view is on screen. */
export function usePushMessages(handlers: PushMessageHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const port = pushMessagesPort;
    if (!port) return;
    const stopReceived = port.onReceived((message) => latest.current.onReceived(message));
    const stopOpened = port.onOpened((message) => latest.current.onOpened(message));
    return () => {
      stopReceived();
      stopOpened();
    };
  }, []);
}
