/** A game asked for by its id that has no document: the database's own "not found". */
export class GameNotFoundError extends Error {
  override readonly name = 'GameNotFoundError';
  readonly code = 'not-found';

  constructor(readonly id: string) {
    super(`games/${id} does not exist`);
  }
}
