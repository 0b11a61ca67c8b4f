import type { InfoPage } from './app-info-state';

export abstract class AppInfoEvent {}

export class AppInfoCreated extends AppInfoEvent {}

/** A sub-page opens in the second pane (large screens). */
export class AppInfoPageOpened extends AppInfoEvent {
  constructor(readonly page: InfoPage) {
    super();
  }
}

export class AppInfoOpenAdConsentPressed extends AppInfoEvent {}
