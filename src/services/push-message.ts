import type { PushMessage } from '@/platform/push-messages-port';

/**
 * The game a message names: its data field "game" holds the game's document id. Only
 * letters, digits, "-" and "_" are taken, so outside input can never name another
 * collection's path.
 */
export function messageGameId(message: PushMessage): string | null {
  const id = message.data.game;
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(id) ? id : null;
}

/** What the toast shows of a message that arrives while the app is open; null when it has no text. */
export function messageText(message: PushMessage): string | null {
  const parts = [message.title, message.body].map((part) => part?.trim()).filter(Boolean);
  return parts.length > 0 ? parts.join(': ') : null;
}
