import { DAY_MS } from '@/common/dates';
import { GAMES, GAMES_AI, HELPER, TOP_GAMES } from '@/models/documents/game-collections';
import type { GameDocument } from '@/models/documents/game-document';
import { TIP_RECORDS_COLLECTION, tipRecordDayStart } from '@/models/documents/tip-record-day';
import type { TipRecordDocument } from '@/models/documents/tip-record-document';
import { tipRecordOf } from '@/models/rules/tip-record';
import { tipKindOf } from '@/models/rules/tip-table';
import type { DocumentData, DocumentSnapshot, RangeQuery } from '../../firestore-port';
import { generateDay, type GeneratedDay } from '../generator/local-game-generator';
import { dayKey, gameIdDay } from '../generator/local-game-ids';
import { LocalFirestoreError, type LocalServer } from './local-server';
import { SeededRandom } from '../generator/seeded-random';

/** Longer ranges are no day's query; refusing them keeps a bad bound from generating years of games. */
export const MAX_RANGE_DAYS = 31;
const KEPT_DAYS = 8;

/** Serves generated days: "games", "games_ai" and the recommended games of "helper"/"top-games". */
export class GeneratedServer implements LocalServer {
  private readonly days = new Map<string, GeneratedDay>();
  /** Final records never change again, so each is computed once. */
  private readonly finalRecords = new Map<string, TipRecordDocument>();

  /** Without a count, each day has as many games as its day of the week. */
  constructor(private readonly gamesPerDay?: number) {}

  private day(date: Date): GeneratedDay {
    const key = dayKey(date);
    let day = this.days.get(key);
    if (day) {
      // Most recently used last, so the oldest is the first to go.
      this.days.delete(key);
    } else {
      day = generateDay(date, this.gamesPerDay);
      if (this.days.size >= KEPT_DAYS) this.days.delete(this.days.keys().next().value as string);
    }
    this.days.set(key, day);
    return day;
  }

  private game(id: string) {
    const where = gameIdDay(id);
    return where ? this.day(where.date).games[where.index] : undefined;
  }

  async query(range: RangeQuery, now: number): Promise<DocumentSnapshot[]> {
    if (range.collection !== GAMES) return [];
    if (range.field !== 't') {
      throw new LocalFirestoreError(
        'invalid-argument',
        `The local server has no range over "${range.field}"`,
      );
    }
    if (!Number.isFinite(range.from) || !Number.isFinite(range.toExclusive)) {
      throw new LocalFirestoreError('invalid-argument', 'A range query needs finite bounds');
    }
    const result: DocumentSnapshot[] = [];
    const first = new Date(range.from);
    const cursor = new Date(first.getFullYear(), first.getMonth(), first.getDate());
    for (let days = 0; cursor.getTime() < range.toExclusive; days++) {
      if (days === MAX_RANGE_DAYS) {
        throw new LocalFirestoreError(
          'invalid-argument',
          `A range query may span at most ${MAX_RANGE_DAYS} days`,
        );
      }
      for (const game of this.day(cursor).games) {
        if (game.kickOff >= range.from && game.kickOff < range.toExclusive) {
          result.push({ id: game.id, data: game.documentAt(now) });
        }
      }
      cursor.setDate(cursor.getDate() + 1);
    }
    return result;
  }

  async get(collection: string, id: string, now: number): Promise<DocumentData | undefined> {
    switch (collection) {
      case GAMES:
        return this.game(id)?.documentAt(now);
      case GAMES_AI: {
        const text = this.game(id)?.aiText;
        return text === undefined ? undefined : { i: text };
      }
      case HELPER:
        return id === TOP_GAMES ? { r: this.topGames(now) } : undefined;
      case TIP_RECORDS_COLLECTION:
        return this.tipRecord(id, now);
      default:
        return undefined;
    }
  }

  /**
   * A day's track record, computed from the very documents this server hands out for that
   * UTC day, so the two always agree. Days that have not begun have no record.
   */
  private async tipRecord(id: string, now: number): Promise<TipRecordDocument | undefined> {
    let from: number;
    try {
      from = tipRecordDayStart(id);
    } catch {
      return undefined;
    }
    if (from > now) return undefined;
    const kept = this.finalRecords.get(id);
    if (kept) return structuredClone(kept);
    const games = await this.query({ collection: GAMES, field: 't', from, toExclusive: from + DAY_MS }, now);
    const record = tipRecordOf(
      id,
      games.map((game) => game.data as GameDocument),
      now,
    );
    if (record.f) this.finalRecords.set(id, structuredClone(record));
    return record;
  }

  /** A few of the best-rated games of yesterday, today and tomorrow, by rank. */
  private topGames(now: number): Record<string, number> {
    const today = new Date(now);
    const result: Record<string, number> = {};
    for (const offset of [-1, 0, 1]) {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      const day = this.day(date);
      const random = new SeededRandom(`corvana:${date.toDateString()}:top`);
      const rated = day.games.filter((game) => game.stars >= 2 && tipKindOf(game.tipCode) !== undefined);
      const best = random
        .shuffle(rated)
        .sort((a, b) => b.stars - a.stars)
        .slice(0, Math.min(5, Math.max(1, Math.round(day.games.length / 15))));
      best.forEach((game, rank) => (result[game.id] = rank + 1));
    }
    return result;
  }
}
