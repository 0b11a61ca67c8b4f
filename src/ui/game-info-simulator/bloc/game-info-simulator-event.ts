export abstract class GameInfoSimulatorEvent {}

/** The dialog opened: start a run. */
export class GameInfoSimulatorCreated extends GameInfoSimulatorEvent {}
