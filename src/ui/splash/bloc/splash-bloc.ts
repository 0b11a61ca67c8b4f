import { delay } from '@/common/delay';
import { Bloc } from '@/common/bloc';
import { AppRoutes } from '@/router/app-routes';
import { type SplashEvent, SplashRetryPressed, SplashStarted } from './splash-event';
import { errorCode, splashFailureKind } from './splash-failure-kind';
import { SplashDone, SplashFailed, SplashInitial, type SplashState } from './splash-state';

export interface SplashAuth {
  init(): Promise<void>;
  readonly user: { readonly termsAccepted: boolean };
}

export interface SplashRemoteConfig {
  init(): Promise<void>;
  readonly hasNewVersion: boolean;
}

export interface SplashAds {
  init(): unknown;
}

/** The splash stays at least this long, however fast start-up is. */
export const splashMinimumMs = 2000;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly auth: SplashAuth,
    private readonly remoteConfig: SplashRemoteConfig,
    private readonly ads: SplashAds,
  ) {
    super(new SplashInitial());
    this.on(SplashStarted, () => this._onStarted());
    this.on(SplashRetryPressed, () => this._onRetryPressed());
  }

  private async _onStarted(): Promise<void> {
    // Consent runs alongside and has no say in where the app goes.
    try {
      Promise.resolve(this.ads.init()).catch(() => undefined);
    } catch {
      // Consent is background work: its failure never holds up the start.
    }
    await this.decide();
  }

  private async _onRetryPressed(): Promise<void> {
    // A retry while one is running would only race it.
    if (!(this.state instanceof SplashFailed)) return;
    this.emit(new SplashInitial());
    await this.decide();
  }

  private async decide(): Promise<void> {
    // Every wait settles before anything is shown, a failure included: an attempt
    // always takes the minimum, so a Retry visibly runs, and no attempt overlaps the next.
    const results = await Promise.allSettled([
      delay(splashMinimumMs),
      this.auth.init(),
      this.remoteConfig.init(),
    ]);
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) this.emit(new SplashFailed(splashFailureKind(failure.reason), errorCode(failure.reason)));
    else this.emit(new SplashDone(this.route()));
  }

  private route(): string {
    if (!this.auth.user.termsAccepted) return AppRoutes.appConsent;
    return this.remoteConfig.hasNewVersion ? AppRoutes.newVersion : AppRoutes.games;
  }
}
