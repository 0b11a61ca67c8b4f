import type { MessagingPort, NotificationPermission } from '../../messaging-port';
import { localHandle, type LocalHandle } from '../local-handle';
import { localStorageOrMemory } from './local-storage';
import { LOCAL_STORAGE_PREFIX, type LocalSwitches } from '../local-switches';

const ANSWER_KEY = `${LOCAL_STORAGE_PREFIX}permissionAnswer`;

/**
 * Local push messaging: the permission the switches say, topics recorded on the handle.
 * A prompt is answered once, as a device does, and the answer is kept (until a reset)
 * for as long as the switch still says `prompt`.
 */
export class LocalMessaging implements MessagingPort {
  constructor(
    private readonly switches: Pick<LocalSwitches, 'permission' | 'permissionAnswer'>,
    private readonly handle: LocalHandle = localHandle(),
    private readonly storage: Storage = localStorageOrMemory(),
  ) {}

  async checkPermission(): Promise<NotificationPermission> {
    if (this.switches.permission !== 'prompt') return this.switches.permission;
    return this.answered() ?? 'prompt';
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = await this.checkPermission();
    if (current !== 'prompt') return current;
    const answer = this.switches.permissionAnswer;
    try {
      this.storage.setItem(ANSWER_KEY, answer);
    } catch {
      // Blocked storage: the answer holds for this call only.
    }
    return answer;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.handle.pushToken = true;
    if (!this.handle.topics.includes(topic)) this.handle.topics.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const index = this.handle.topics.indexOf(topic);
    if (index >= 0) this.handle.topics.splice(index, 1);
  }

  /** A local token never goes stale. */
  async keepToken(): Promise<void> {}

  async deleteToken(): Promise<void> {
    this.handle.pushToken = false;
  }

  private answered(): 'granted' | 'denied' | undefined {
    let value: string | null;
    try {
      value = this.storage.getItem(ANSWER_KEY);
    } catch {
      return undefined;
    }
    return value === 'granted' || value === 'denied' ? value : undefined;
  }
}
