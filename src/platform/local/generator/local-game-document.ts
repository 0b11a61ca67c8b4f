import type { GameDataDocument, GameDocument } from '@/models/documents/game-document';
import { gameTipDocumentOf, NO_TIP, type RatedTip } from '@/models/documents/game-tip-document';

/**
 * One generated game: fixed for its day, except what the passing of time decides. Tips, stars, outcomes,
 * statistics and chart series come from the tip engine's own rules, so a generated day means what a
 * published one means.
 */
export interface GeneratedGame {
  readonly id: string;
  /** Kick-off, milliseconds since the epoch. */
  readonly kickOff: number;
  readonly tipCode: number;
  readonly stars: number;
  /** The assistant's text, or undefined when the game has none. */
  readonly aiText: string | undefined;
  /** The game document as the server holds it at `now` (ms): finished, with result, once played. */
  documentAt(now: number): GameDocument;
}

/** A game counts as over this long after its kick-off (two halves, the break, stoppage). */
export const GAME_LENGTH_MS = 115 * 60_000;

export class DayGame implements GeneratedGame {
  constructor(
    readonly id: string,
    readonly kickOff: number,
    /** Undefined for a game the model could not rate. */
    private readonly tip: RatedTip | undefined,
    private readonly writeText: (() => string) | undefined,
    private readonly build: () => Omit<GameDataDocument, 't' | 'r'>,
    private readonly result: { h: number; a: number },
    private readonly won: boolean | undefined,
    /** Postponed: never finishes, however late it gets. */
    public suspended: boolean,
    /** Finishes without a settled tip. */
    public withholdOutcome: boolean,
  ) {}

  get tipCode(): number {
    return this.tip?.code ?? NO_TIP.code;
  }

  get stars(): number {
    return this.tip?.stars ?? NO_TIP.stars;
  }

  get aiText(): string | undefined {
    return this.writeText?.();
  }

  documentAt(now: number): GameDocument {
    const finished = !this.suspended && now >= this.kickOff + GAME_LENGTH_MS;
    const settled = finished && !this.withholdOutcome && this.won !== undefined;
    return {
      i: this.id,
      f: finished,
      t: this.kickOff,
      d: {
        ...this.build(),
        t: gameTipDocumentOf(this.tip, settled ? this.won : undefined),
        ...(finished ? { r: { ...this.result } } : {}),
      },
    };
  }
}
