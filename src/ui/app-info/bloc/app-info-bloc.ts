/*
 * Turns the info page's events into states: it loads the package information, records the open
 * sub-page and shows the privacy form. Each handler builds on the current state with `copyWith`,
 * so the fields owned by the others survive.
 */
import { Bloc } from '@/common/bloc';
import type { PackageInfo } from '@/services/system-service';
import type { AdsService } from '@/services/ads-service';
import {
  AppInfoCreated,
  AppInfoOpenAdConsentPressed,
  AppInfoPageOpened,
  type AppInfoEvent,
} from './app-info-event';
import { AppInfoState, AppInfoStatus } from './app-info-state';
import { errorMessage } from '@/common/error-message';

/**
 * Narrowed to the two members used, so a small object literal can serve as the ads service.
 */
export type AppInfoAds = Pick<AdsService, 'privacyOptionsRequired' | 'showPrivacyForm'>;

export class AppInfoBloc extends Bloc<AppInfoEvent, AppInfoState> {
  constructor(
    private readonly ads: AppInfoAds,
    private readonly packageInfo: () => Promise<PackageInfo>,
  ) {
    super(new AppInfoState());
    this.on(AppInfoCreated, () => this._onCreated());
    this.on(AppInfoPageOpened, (event) => this._onPageOpened(event));
    this.on(AppInfoOpenAdConsentPressed, () => this._onOpenAdConsentPressed());
  }

  private async _onCreated(): Promise<void> {
    let info: PackageInfo;
    try {
      info = await this.packageInfo();
    } catch {
      // The defaults stay on screen.
      return;
    }
    // `this.state` and the consent requirement are read after the await, so a page opened
    // meanwhile is kept and the requirement is current.
    this.emit(
      this.state.copyWith({
        appName: info.name,
        appVersion: info.version,
        showAdConsent: this.ads.privacyOptionsRequired,
      }),
    );
  }

  private _onPageOpened({ page }: AppInfoPageOpened): void {
    this.emit(this.state.copyWith({ page }));
  }

  private async _onOpenAdConsentPressed(): Promise<void> {
    // Back to initial first, so that every failure is a change of status of its own.
    if (this.state.status !== AppInfoStatus.initial)
      this.emit(this.state.copyWith({ status: AppInfoStatus.initial }));
    try {
      await this.ads.showPrivacyForm();
    } catch (error) {
      // A form that succeeds emits nothing here; the status simply stays `initial`.
      this.emit(this.state.copyWith({ status: AppInfoStatus.error, errorMessage: errorMessage(error) }));
    }
  }
}
