export abstract class SidemenuEvent {}

export class SidemenuCreated extends SidemenuEvent {}

/** The app came back to the foreground. */
export class SidemenuResumed extends SidemenuEvent {}

export class SidemenuLinkPressed extends SidemenuEvent {
  constructor(readonly route: string) {
    super();
  }
}

/** The notifications switch was moved to `value`. */
export class SidemenuNotificationsPressed extends SidemenuEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
