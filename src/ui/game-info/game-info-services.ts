import { createContext, useContext } from 'react';
import type { GameInfoAnalytics, GameInfoRepository } from './bloc/game-info-bloc';
import type { PictureAddresses } from './widgets/game-info-card';

/**
 * Just what the game's detail calls. The page that shows the detail (the pushed game page,
 * or the home page beside its list) provides it; the views in between do not carry it.
 */
export interface GameInfoServices {
  games: GameInfoRepository;
  analytics: GameInfoAnalytics;
  pictures: PictureAddresses;
}

const GameInfoServicesContext = createContext<GameInfoServices | null>(null);
GameInfoServicesContext.displayName = 'GameInfoServices';

export const GameInfoServicesProvider = GameInfoServicesContext.Provider;

export function useGameInfoServices(): GameInfoServices {
  const services = useContext(GameInfoServicesContext);
  if (!services) throw new Error('GameInfoServices is not provided');
  return services;
}
