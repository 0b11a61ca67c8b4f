export abstract class GamesPickerEvent {}

/** The dialog opened: draw the proposal. */
export class GamesPickerCreated extends GamesPickerEvent {}
