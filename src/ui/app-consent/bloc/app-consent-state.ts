/*
 * Holds the consent screen's tick and status as one read-only value, compared by content through
 * `equals`.
 */
import { Equatable } from '@/common/equatable';

export enum AppConsentStatus {
  /** Waiting for the user. */
  inital = 'inital',
  /** The terms have been accepted. */
  done = 'done',
}

export class AppConsentState extends Equatable {
  constructor(
    readonly status: AppConsentStatus = AppConsentStatus.inital,
    readonly accepted: boolean = false,
  ) {
    super();
  }

  /**
   * `??` falls back only on null or undefined, so `accepted: false` does untick.
   */
  copyWith(change: { status?: AppConsentStatus; accepted?: boolean }): AppConsentState {
    return new AppConsentState(change.status ?? this.status, change.accepted ?? this.accepted);
  }
}
