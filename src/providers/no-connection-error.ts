/**
 * The device cache answered for data it holds nothing of because the server could not be
 * reached: that says nothing about what the server holds, so it is not an empty answer.
 */
export class NoConnectionError extends Error {
  // Screens show a failure as its name and message: "No connection: …".
  override readonly name = 'No connection';

  constructor(
    message = 'The games of this day are not on this device yet. Press Refresh once the network is back.',
  ) {
    super(message);
  }
}
