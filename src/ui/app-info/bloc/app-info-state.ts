/*
 * Defines what the info page shows: app details, consent link, open sub-page and the outcome of
 * the privacy form. The defaults are displayed until the package information arrives.
 */
import { Equatable } from '@/common/equatable';

/** The sub-pages the info page can open beside itself on large screens. */
export enum InfoPage {
  /**
   * The second pane stays empty.
   */
  none = 'none',
  licenses = 'licenses',
}

export enum AppInfoStatus {
  initial = 'initial',
  /** The last privacy-options form failed. */
  error = 'error',
}

export class AppInfoState extends Equatable {
  constructor(
    readonly status: AppInfoStatus = AppInfoStatus.initial,
    readonly appName: string = 'Corvana',
    readonly appVersion: string = '-',
    readonly showAdConsent: boolean = false,
    readonly page: InfoPage = InfoPage.none,
    readonly errorMessage: string = '',
  ) {
    super();
  }

  /**
   * Omitted fields keep their values, and `copyWith()` gives an equal state. Since `??` replaces
   * only null and undefined, `false` and an empty string are taken as real changes.
   */
  copyWith(
    change: {
      status?: AppInfoStatus;
      appName?: string;
      appVersion?: string;
      showAdConsent?: boolean;
      page?: InfoPage;
      errorMessage?: string;
    } = {},
  ): AppInfoState {
    return new AppInfoState(
      change.status ?? this.status,
      change.appName ?? this.appName,
      change.appVersion ?? this.appVersion,
      change.showAdConsent ?? this.showAdConsent,
      change.page ?? this.page,
      change.errorMessage ?? this.errorMessage,
    );
  }
}
