import { Bloc } from '@/common/bloc';
import type { AdsService } from '@/services/ads-service';
import type { AnalyticsService } from '@/services/analytics-service';
import { AuthorizationStatus, type NotificationsService } from '@/services/notifications-service';
import type { RemoteConfigService } from '@/services/remote-config-service';
import {
  SidemenuCreated,
  SidemenuLinkPressed,
  SidemenuNotificationsPressed,
  SidemenuResumed,
  type SidemenuEvent,
} from './sidemenu-event';
import { SidemenuState } from './sidemenu-state';

/** How long after the menu first shows the consent form is asked for. */
export const consentDelay = 400;

export type SidemenuNotifications = Pick<
  NotificationsService,
  'init' | 'isActive' | 'getStatus' | 'requestPermission' | 'turnOn' | 'turnOff'
>;
export type SidemenuRemoteConfig = Pick<RemoteConfigService, 'updateConfig'>;
export type SidemenuAnalytics = Pick<AnalyticsService, 'rateApp' | 'shareApp' | 'viewSocialPlatform'>;
export type SidemenuAds = Pick<AdsService, 'showConsentForm'>;

/**
 * The side menu's state holder. Besides the menu it runs three app-wide duties: the
 * consent request after the main area first shows, the notifications switch, and the
 * configuration refresh on every return to the foreground.
 */
export class SidemenuBloc extends Bloc<SidemenuEvent, SidemenuState> {
  /** The route of the state before the latest change; lags one change behind. */
  previousRoute: string;
  private consentTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly notifications: SidemenuNotifications,
    private readonly remoteConfig: SidemenuRemoteConfig,
    private readonly analytics: SidemenuAnalytics,
    private readonly ads: SidemenuAds,
  ) {
    super(new SidemenuState());
    this.previousRoute = this.state.route;
    this.on(SidemenuCreated, () => this._onCreated());
    this.on(SidemenuResumed, () => this._onResumed());
    this.on(SidemenuLinkPressed, (event) => this._onLinkPressed(event));
    this.on(SidemenuNotificationsPressed, (event) => this._onNotificationsPressed(event));
  }

  protected override onChange(current: SidemenuState, _next: SidemenuState): void {
    this.previousRoute = current.route;
  }

  protected override onClose(): void {
    clearTimeout(this.consentTimer);
  }

  onRateApp(): void {
    this.analytics.rateApp();
  }

  onShareApp(): void {
    this.analytics.shareApp();
  }

  onViewSocialPlatform(platform: string): void {
    this.analytics.viewSocialPlatform(platform);
  }

  private async _onCreated(): Promise<void> {
    // Independent of the rest: the form may appear while the permission is still being read.
    clearTimeout(this.consentTimer);
    this.consentTimer = setTimeout(() => {
      this.ads.showConsentForm().catch(ignore);
    }, consentDelay);

    try {
      await this.notifications.init();
    } catch {
      // The platform could not tell: the switch stays off for this run.
      return;
    }
    this.emit(this.state.copyWith({ notificationsOn: this.notifications.isActive }));
  }

  private _onResumed(): void {
    this.remoteConfig.updateConfig().catch(ignore);
  }

  private _onLinkPressed(event: SidemenuLinkPressed): void {
    this.emit(this.state.copyWith({ route: event.route }));
  }

  private async _onNotificationsPressed(event: SidemenuNotificationsPressed): Promise<void> {
    // Clears a standing dialog request, so that a new one is a new state.
    this.emit(this.state.copyWith());
    if (event.value) {
      let status: AuthorizationStatus;
      try {
        status = await this.notifications.getStatus();
        if (status === AuthorizationStatus.denied) {
          this.emit(this.state.copyWith({ showPermissionDialog: true }));
          return;
        }
        if (status === AuthorizationStatus.notDetermined) {
          status = await this.notifications.requestPermission();
        }
      } catch {
        // The switch keeps its position.
        return;
      }
      if (status === AuthorizationStatus.authorized) this.notifications.turnOn();
    } else {
      this.notifications.turnOff();
    }
    this.emit(this.state.copyWith({ notificationsOn: this.notifications.isActive }));
  }
}

function ignore(): void {}
