import type { MessagingPort, NotificationPermission } from '@/platform/messaging-port';

/** The system's notification authorization, as push messaging reports it. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

const FROM_PLATFORM: Record<NotificationPermission, AuthorizationStatus> = {
  granted: AuthorizationStatus.authorized,
  denied: AuthorizationStatus.denied,
  prompt: AuthorizationStatus.notDetermined,
  provisional: AuthorizationStatus.provisional,
};

/** The one push topic the app uses. */
export const messagesTopic = 'messages';

/** What the service needs of the local store. */
export interface NotificationsStore {
  getNotificationsStatus(): boolean;
  saveNotificationsStatus(isOn: boolean): void;
}

/** The notifications switch: the system permission, the stored position and the topic subscription. */
export class NotificationsService {
  constructor(
    private readonly messaging: MessagingPort,
    private readonly storage: NotificationsStore,
  ) {}

  async getStatus(): Promise<AuthorizationStatus> {
    return toStatus(await this.messaging.checkPermission());
  }

  /** Asks the system; on Android one permission covers alert, badge and sound. */
  async requestPermission(): Promise<AuthorizationStatus> {
    return toStatus(await this.messaging.requestPermission());
  }

  /** Stores the position first, so `isActive` follows at once; the topic request is not awaited. */
  turnOn(): void {
    this.switchTo(true, () => this.messaging.subscribeToTopic(messagesTopic));
  }

  /** The device's token goes with the subscription: switched off, the app keeps no way to reach it. */
  turnOff(): void {
    this.switchTo(false, () =>
      this.messaging
        .unsubscribeFromTopic(messagesTopic)
        .catch(ignore)
        .then(() => this.messaging.deleteToken()),
    );
  }

  get isActive(): boolean {
    return this.storage.getNotificationsStatus();
  }

  /**
   * Switches the stored position off when the permission has been withdrawn meanwhile.
   * Switched on, the subscription stands; only its token is kept fresh (an installation
   * that subscribed before Messaging's auto-init followed the switch has it off).
   */
  async init(): Promise<void> {
    const status = await this.getStatus();
    if (!this.isActive) return;
    if (status !== AuthorizationStatus.authorized) this.turnOff();
    else this.messaging.keepToken().catch(ignore);
  }

  /**
   * The requests run one after another, in the order of the presses: a token deletion still
   * under way must not undo the subscription of a later switch-on.
   */
  private requests: Promise<void> = Promise.resolve();

  private switchTo(isOn: boolean, topicRequest: () => Promise<void>): void {
    try {
      this.storage.saveNotificationsStatus(isOn);
      this.requests = this.requests.then(topicRequest).catch(ignore);
    } catch {
      // The stored position, once written, stands even when the topic request fails.
    }
  }
}

function toStatus(permission: NotificationPermission): AuthorizationStatus {
  const status = FROM_PLATFORM[permission] as AuthorizationStatus | undefined;
  if (status === undefined) throw new Error(`Unknown notification permission: ${String(permission)}`);
  return status;
}

function ignore(): void {}
