export abstract class AppConsentEvent {}

/** The checkbox was ticked or unticked. */
export class AppConsentChanged extends AppConsentEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class AppConsentContinuePressed extends AppConsentEvent {}
