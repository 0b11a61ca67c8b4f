import type { SplashFailureKind } from './splash-failure-kind';
import { Equatable } from '@/common/equatable';

export abstract class SplashState extends Equatable {}

/** Start-up is running; no decision yet. */
export class SplashInitial extends SplashState {}

/** Start-up is complete; the app goes on at `route`. */
export class SplashDone extends SplashState {
  constructor(readonly route: string) {
    super();
  }
}

/** The sign-in or the configuration failed: why, and the service's code when it gave one. */
export class SplashFailed extends SplashState {
  constructor(
    readonly kind: SplashFailureKind,
    readonly code?: string,
  ) {
    super();
  }
}
