import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { CalendarDay } from '@/common/calendar-day';
import type { GameModel } from '@/models/games/game-model';
import { GamesByDateModel } from '@/models/games/games-by-date-model';
import { type DayRead, type DaySource, readDay } from './day-read';

/** A day load and how many asked for it while it was under way. */
interface DayLoad {
  readonly day: CalendarDay;
  readonly load: Promise<GamesByDateModel | null>;
  askers: number;
}

/**
 * The day the repository holds, and its loads: the latest day asked for wins, a load of
 * the day under way is joined, and a read started ahead of the first load is taken by it.
 */
export class HeldDay {
  private _value: GamesByDateModel = GamesByDateModel.initial();
  /** Counts day loads; only the latest one may set the held day. */
  private loadCount = 0;
  /** The day load under way, which a load of the same day joins instead of reading again. */
  private underWay: DayLoad | null = null;
  /** Whether a day load has ended (loaded or failed). */
  private readonly settled = new BehaviorSubject<boolean>(false);
  /** The held day's read started ahead of its load; the next load takes or drops it. */
  private warmed: { day: CalendarDay; read: Promise<DayRead> } | null = null;

  /** `onLoad` runs as each new load starts, before the day is emptied. */
  constructor(
    private readonly source: DaySource,
    private readonly onLoad: () => void,
  ) {}

  get value(): GamesByDateModel {
    return this._value;
  }

  /** Resolves once the first day load has ended, loaded or failed. */
  async firstLoadEnded(): Promise<void> {
    await firstValueFrom(this.settled.pipe(filter(Boolean)));
  }

  /**
   * Holds `day` with no games, then its games once loaded, and answers the day it now
   * holds. A load of the day under way is joined, not read again (a fresh one too): every
   * asker gets its day, and its failure goes to the last asker alone, the others
   * answering null. When another day is requested before this one arrives, the later
   * request wins: this one answers null, whether it succeeded or failed, since neither
   * its day nor its failure is the held one's. `fresh` asks the server even when the
   * cache holds the day.
   */
  async load(day: CalendarDay, fresh: boolean): Promise<GamesByDateModel | null> {
    let underWay = this.underWay;
    if (underWay === null || !underWay.day.equals(day)) {
      const started: DayLoad = { day, load: this.loadAnew(day, fresh), askers: 0 };
      const ended = () => {
        if (this.underWay === started) this.underWay = null;
      };
      started.load.then(ended, ended);
      this.underWay = underWay = started;
    }
    const asker = ++underWay.askers;
    try {
      return await underWay.load;
    } catch (error) {
      if (asker !== underWay.askers) return null;
      throw error;
    }
  }

  private async loadAnew(day: CalendarDay, fresh: boolean): Promise<GamesByDateModel | null> {
    const warmed = this.takeWarmed(day, fresh);
    const load = ++this.loadCount;
    this.onLoad();
    this._value = GamesByDateModel.initial(day.start);
    try {
      const { games, report } = await (warmed ?? readDay(this.source, day, fresh));
      if (load !== this.loadCount) return null;
      this._value = this._value.copyWith(games, {
        leftOut: report.leftOut.length,
        fromCache: report.fromCache,
      });
      return this._value;
    } catch (error) {
      if (load !== this.loadCount) return null;
      throw error;
    } finally {
      if (load === this.loadCount && !this.settled.value) this.settled.next(true);
    }
  }

  /**
   * Starts reading the held day ahead of its load, so that load is answered from this
   * read instead of starting its own. Only an empty held day is read (a held one is shown
   * as it is), and only once until a load takes it.
   */
  warm(): void {
    if (this._value.games.size > 0 || this.warmed !== null) return;
    const day = CalendarDay.of(this._value.date);
    const read = readDay(this.source, day, false);
    // Nobody may ever take it: its failure is the load's to report, not an unhandled one.
    read.catch(() => undefined);
    this.warmed = { day, read };
  }

  /** `warm` when the device answers the held day alone, so the read touches no network. */
  warmFromDevice(): void {
    if (this.source.isDayOnDevice(CalendarDay.of(this._value.date))) this.warm();
  }

  /**
   * The warmed read when it answers this load: the same day and not a fresh one. Any
   * load uses it up, so a load asked for after another one never takes it.
   */
  private takeWarmed(day: CalendarDay, fresh: boolean): Promise<DayRead> | null {
    const warmed = this.warmed;
    this.warmed = null;
    if (warmed === null || fresh || !warmed.day.equals(day)) return null;
    return warmed.read;
  }

  /** Puts a re-read record in its game's place; a day without that game (another one by now) is left alone. */
  replaceGame(game: GameModel): void {
    const held = this._value;
    if (!held.games.has(game.id)) return;
    const games = new Map(held.games);
    games.set(game.id, game);
    this._value = held.copyWith(games);
  }
}
