import type { GamesProvider } from '@/providers/games-provider';
import { elapsedMinutes } from './elapsed-minutes';

const MIN_MINUTES = 5;

/** The recommended games of the moment, fetched at most once in 5 minutes. */
export class TopGames {
  private _ids: ReadonlyMap<string, number> = new Map();
  // Ten minutes back, so the first call always fetches.
  private updatedAt = new Date(Date.now() - 600_000);

  constructor(private readonly source: Pick<GamesProvider, 'getTopGames'>) {}

  /** Only the keys count. */
  get ids(): ReadonlyMap<string, number> {
    return this._ids;
  }

  /** Never fails: a failed fetch keeps the previous games, and the next call tries again. */
  async load(): Promise<void> {
    const now = new Date();
    if (elapsedMinutes(this.updatedAt, now) < MIN_MINUTES) return;
    try {
      this._ids = await this.source.getTopGames();
      this.updatedAt = now;
    } catch {
      // Background work: the previous games stay.
    }
  }
}
