import { createContext, useContext, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { GameModel } from '@/models/games/game-model';

/** The id of the game the pane beside the list shows; null on phones, where the list stands alone. */
export const SelectedGameIdContext = createContext<string | null>(null);

export function useSelectedGameIdInList(): string | null {
  return useContext(SelectedGameIdContext);
}

/** Follows the repository's selected game, as the pane beside the list does. */
export function useSelectedGameId(games: {
  readonly selectedGame: GameModel | null;
  readonly selectedGameStream: Observable<GameModel | null>;
}): string | null {
  const [id, setId] = useState(() => games.selectedGame?.id ?? null);
  useEffect(() => {
    const subscription = games.selectedGameStream.subscribe((game) => setId(game?.id ?? null));
    return () => subscription.unsubscribe();
  }, [games]);
  return id;
}
