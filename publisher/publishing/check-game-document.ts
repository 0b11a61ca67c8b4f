import { GameModel } from '@/models/games/game-model';
import { documentIdProblem } from './published-document';
import { errorMessage } from '@/common/error-message';

/**
 * Why the app could not read this game document, or undefined when it can: the app's own decoder
 * runs on it, and the document id must be a usable id equal to the game's "i", since the app reads
 * the game alone and its assistant text by that id.
 */
export function gameDocumentProblem(id: string, data: unknown): string | undefined {
  const idProblem = documentIdProblem(id);
  if (idProblem) return idProblem;
  try {
    GameModel.fromMap(data);
  } catch (error) {
    return `does not decode: ${errorMessage(error)}`;
  }
  const gameId = (data as { i: string }).i;
  if (gameId !== id) return `its "i" ${JSON.stringify(gameId)} differs from the document id`;
  return undefined;
}
