export abstract class SplashEvent {}

/** The splash page was shown. */
export class SplashStarted extends SplashEvent {}

/** The user asked to try the start-up again after it failed. */
export class SplashRetryPressed extends SplashEvent {}
