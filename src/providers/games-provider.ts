import type { CalendarDay } from '@/common/calendar-day';
import { isDocumentMap } from '@/models/documents/decode';
import { GAMES, GAMES_AI, HELPER, MAX_GAMES_PER_DAY, TOP_GAMES } from '@/models/documents/game-collections';
import { GameModel } from '@/models/games/game-model';
import type { DocumentSnapshot, FirestorePort, RangeQuery } from '@/platform/firestore-port';
import { GameNotFoundError } from './game-not-found-error';
import { NoConnectionError } from './no-connection-error';
import type { StorageProvider } from './storage-provider';

/** Where the provider keeps the days it read whole, so that a restart still knows them. */
export type WholeDaysStore = Pick<StorageProvider, 'getWholeGameDays' | 'saveWholeGameDays'>;

/** A game document of a day that does not decode, with the decoder's reason. */
export interface LeftOutGame {
  readonly id: string;
  readonly error: unknown;
}

/** How a day's read went, besides its games. */
export interface DayReadReport {
  /** The documents that did not decode; the day is shown without them. */
  readonly leftOut: readonly LeftOutGame[];
  /** The device cache answered, not the server: a fresh read asked for offline. */
  readonly fromCache: boolean;
}

export interface DayReadOptions {
  fresh?: boolean;
  onRead?: (report: DayReadReport) => void;
}

/** A store that forgets at the end of the run. */
export function memoryWholeDays(): WholeDaysStore {
  let days: ReadonlySet<number> = new Set();
  return { getWholeGameDays: () => new Set(days), saveWholeGameDays: (saved) => (days = new Set(saved)) };
}

/**
 * The app's only reader of game data. Reads once, never writes or listens.
 * The day and the assistant text are asked of the local cache first, so what
 * was read once is there again without a network.
 */
export class GamesProvider {
  /**
   * `wholeDays` holds the days (by their start) read whole from the server. Only they are
   * answered from the cache: a game read on its own (from a notification) is cached too,
   * and its day must not then show that game alone.
   */
  constructor(
    private readonly firestore: FirestorePort,
    private readonly wholeDays: WholeDaysStore = memoryWholeDays(),
  ) {}

  /**
   * The games whose kick-off lies in the local calendar day, in the database's order.
   * A day read whole before is answered from the cache alone, unless the cached copy
   * does not decode: then the server's copy is read once, so a damaged cache mends
   * itself; `fresh` asks for the server's day at once (a default read, so offline it is
   * still the cache's). A document that does not decode is left out, so one broken game
   * does not hide the others; `onRead` hears which were left out and whether the cache
   * answered. An empty answer the cache gave because the server could not be reached
   * fails with `NoConnectionError`.
   */
  async getGamesForDate(
    day: CalendarDay,
    { fresh = false, onRead }: DayReadOptions = {},
  ): Promise<GameModel[]> {
    const query: RangeQuery = {
      collection: GAMES,
      field: 't',
      from: day.start.getTime(),
      // The day ends where the next one starts: a game kicking off at 23:59:30 is still in it.
      toExclusive: day.end.getTime(),
      limit: MAX_GAMES_PER_DAY,
    };
    let cached: DocumentSnapshot[] = [];
    if (!fresh && this.isDayOnDevice(day)) {
      try {
        cached = (await this.firestore.queryRange(query, 'cache')).documents;
      } catch {
        // The cache could not answer: the default read below decides.
      }
    }
    if (cached.length > 0) {
      const { games, leftOut } = decodeDay(cached);
      if (leftOut.length === 0) {
        onRead?.({ leftOut, fromCache: true });
        return games;
      }
      // A damaged or stale cached copy: the default read below decides.
    }
    const answer = await this.firestore.queryRange(query, 'default');
    if (answer.documents.length === 0 && answer.fromCache) throw new NoConnectionError();
    const { games, leftOut } = decodeDay(answer.documents);
    if (!answer.fromCache) this.markWhole(day);
    onRead?.({ leftOut, fromCache: answer.fromCache });
    return games;
  }

  /** Whether the day was read whole before, so its read is answered from the device. */
  isDayOnDevice(day: CalendarDay): boolean {
    return this.wholeDays.getWholeGameDays().has(wholeDayKey(day));
  }

  private markWhole(day: CalendarDay): void {
    const days = this.wholeDays.getWholeGameDays();
    const key = wholeDayKey(day);
    if (days.has(key)) return;
    days.add(key);
    this.wholeDays.saveWholeGameDays(days);
  }

  /** One game from the default source; a missing document fails, as does one holding another game. */
  async getGameById(id: string): Promise<GameModel> {
    const data = await this.firestore.getDocument(GAMES, id, 'default');
    if (data === undefined) throw new GameNotFoundError(id);
    return decodeGame({ id, data });
  }

  /** The recommended games of the moment: only the keys count, the values are passed on unread. */
  async getTopGames(): Promise<Map<string, number>> {
    const data = await this.firestore.getDocument(HELPER, TOP_GAMES, 'default');
    const recommended = data?.['r'];
    if (recommended === undefined || recommended === null) return new Map();
    if (!isDocumentMap(recommended)) throw new TypeError('"helper/top-games" field "r" must be a map.');
    return new Map(Object.entries(recommended) as [string, number][]);
  }

  /** The assistant's text of a game, or null when it has none. Once cached it is answered from the cache. */
  async getGameAiInfo(id: string): Promise<string | null> {
    let data;
    try {
      data = await this.firestore.getDocument(GAMES_AI, id, 'cache');
    } catch {
      data = await this.firestore.getDocument(GAMES_AI, id, 'default');
    }
    const text = data?.['i'];
    if (text === undefined || text === null) return null;
    if (typeof text !== 'string') throw new TypeError(`"games_ai/${id}" field "i" must be text.`);
    return text;
  }
}

/** How the store names a day read whole: its start in milliseconds, which the start-up purge compares. */
function wholeDayKey(day: CalendarDay): number {
  return day.start.getTime();
}

/** The documents that decode, in the database's order, and those that do not. */
function decodeDay(documents: readonly DocumentSnapshot[]): { games: GameModel[]; leftOut: LeftOutGame[] } {
  const games: GameModel[] = [];
  const leftOut: LeftOutGame[] = [];
  for (const document of documents) {
    try {
      games.push(decodeGame(document));
    } catch (error) {
      leftOut.push({ id: document.id, error });
    }
  }
  return { games, leftOut };
}

/**
 * A game document whose "i" is its document id. The id names the game's own page, its
 * assistant text and its favourite mark, so a game under another id fails as a value
 * of the wrong kind would.
 */
function decodeGame(document: DocumentSnapshot): GameModel {
  const game = GameModel.fromMap(document.data);
  if (game.id !== document.id) {
    throw new TypeError(`"i" must be the document id ${quoted(document.id)}, found text ${quoted(game.id)}`);
  }
  return game;
}

function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}
