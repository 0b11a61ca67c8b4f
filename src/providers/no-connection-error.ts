/**
 * The device cache answered a day it holds nothing of because the server could not be
 * reached: that says nothing about the day's games, so it is not an empty day.
 */
export class NoConnectionError extends Error {
  // Screens show a failure as its name and message: "No connection: …".
  override readonly name = 'No connection';

  constructor() {
    super('The games of this day are not on this device yet. Press Refresh once the network is back.');
  }
}
