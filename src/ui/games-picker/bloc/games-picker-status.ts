/**
 * Tells the body what to draw: nothing yet, games or message.
 */
export enum GamesPickerStatus {
  initial = 'initial',
  success = 'success',
  fail = 'fail',
}
