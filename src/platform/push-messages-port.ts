/** A push message as the app sees it: the notification's texts and its data fields. */
export interface PushMessage {
  title: string | undefined;
  body: string | undefined;
  data: Readonly<Record<string, unknown>>;
}

/** Messages that reach the running app. Each call adds a listener and returns its removal. */
export interface PushMessagesPort {
  /** A message that arrived while the app was in the foreground, where the system shows none. */
  onReceived(listener: (message: PushMessage) => void): () => void;
  /** The user tapped a message's notification; a tap that launched the app arrives too. */
  onOpened(listener: (message: PushMessage) => void): () => void;
}
