import { createContext, useContext } from 'react';

/** Opens a game of the track record's latest tips, where the app can still read it. */
export type RecordsGameOpener = (gameId: string) => void;

export const RecordsGameOpenerContext = createContext<RecordsGameOpener | null>(null);

/** The page's opener; null where none is given (the latest tips are then not buttons). */
export function useRecordsGameOpener(): RecordsGameOpener | null {
  return useContext(RecordsGameOpenerContext);
}
