/*
 * Turns the tick box and the continue button into consent state, and records the acceptance
 * through `AppConsentAuth` on the way to `done`.
 */
import { Bloc } from '@/common/bloc';
import { AppConsentChanged, AppConsentContinuePressed, type AppConsentEvent } from './app-consent-event';
import { AppConsentState, AppConsentStatus } from './app-consent-state';

/**
 * Holds only what the bloc needs from the auth repository, so a test can pass a plain object.
 */
export interface AppConsentAuth {
  updateUser(termsAccepted?: boolean): void;
}

export class AppConsentBloc extends Bloc<AppConsentEvent, AppConsentState> {
  constructor(private readonly auth: AppConsentAuth) {
    super(new AppConsentState());
    this.on(AppConsentChanged, (event) => this._onConsentChanged(event));
    this.on(AppConsentContinuePressed, () => this._onContinuePressed());
  }

  private _onConsentChanged(event: AppConsentChanged): void {
    this.emit(this.state.copyWith({ accepted: event.value }));
  }

  private _onContinuePressed(): void {
    // Only a ticked box may record the acceptance, whatever the button showed.
    if (!this.state.accepted || this.state.status === AppConsentStatus.done) return;
    // Comes before the emit, because the page leaves for the games on `done`.
    this.auth.updateUser(true);
    this.emit(this.state.copyWith({ status: AppConsentStatus.done }));
  }
}
