/**
 * The stored form of a game in the "games" collection: what the decoders in
 * models/games read and what the publisher and the local generator write.
 * Type aliases rather than interfaces, so a value passes as plain document data.
 */
export type GameDocument = {
  i: string;
  f: boolean;
  t: number;
  d: GameDataDocument;
};

export type GameDataDocument = {
  i: number;
  v?: number | null;
  l: { i?: number | null; c: string; n: string };
  c: GameChartsDocument;
  h: GameTeamDocument;
  a: GameTeamDocument;
  t: GameTipDocument;
  r?: { h: number; a: number } | null;
};

/**
 * The tip: code "t", stars "s" (0 with a code outside the tip table: no tip), outcome "w" once decided, and
 * "p", the model's probability of the tipped outcome in percent, which the track record's calibration reads.
 * The app's game decoders ignore "p"; documents written before it existed lack it.
 */
export type GameTipDocument = { t: number; s: number; w?: boolean | null; p?: number };

export type StatsPeriodDocument = {
  p: number;
  g: number;
  t: number;
};

export type GameTeamDocument = {
  i?: number | null;
  n: string;
  s: Record<'s' | 's1' | 's2' | 'c' | 'c1' | 'c2', StatsPeriodDocument>;
  g?: Partial<Record<'s1' | 's2' | 'c1' | 'c2', number[] | null>> | null;
};

export type ChartPointDocument = { h: number; a: number };

export type GameChartsDocument = {
  a: ChartPointDocument;
  d: ChartPointDocument;
  f: ChartPointDocument;
  o: ChartPointDocument;
  g: ChartPointDocument;
  h: ChartPointDocument;
  c?: number[] | null;
  p?: number[] | null;
  s?: number[] | null;
};
