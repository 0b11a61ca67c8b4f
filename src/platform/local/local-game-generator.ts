import type { GameDataDocument, GameDocument, GameTeamDocument } from '@/models/games/game-document';
import { outcomeProbabilities } from '@/models/rules/outcome-probabilities';
import { radarCharts, type SideChart } from '@/models/rules/radar-charts';
import { formPercent, statisticsPeriods } from '@/models/rules/team-statistics';
import { likeliestOfKind, tipCameTrue, type Tip } from '@/models/rules/tip-rule';
import { isTipCode, TIP_CODES, TIP_TABLE, type TipCode } from '@/models/rules/tip-table';
import { LOCAL_LEAGUES, type LocalLeague, type LocalTeam } from './local-football-data';
import { SeededRandom } from './seeded-random';

/**
 * A document as the database holds it. Tips, stars, outcomes, statistics and chart series come from the tip
 * engine's own rules, so a generated day means what a published one means.
 */
export type GeneratedDocument = GameDocument;

/** One generated game: fixed for its day, except what the passing of time decides. */
export interface GeneratedGame {
  readonly id: string;
  /** Kick-off, milliseconds since the epoch. */
  readonly kickOff: number;
  readonly tipCode: number;
  readonly stars: number;
  /** The assistant's text, or undefined when the game has none. */
  readonly aiText: string | undefined;
  /** The game document as the server holds it at `now` (ms): finished, with result, once played. */
  documentAt(now: number): GeneratedDocument;
}

export interface GeneratedDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly games: readonly GeneratedGame[];
}

/** A game counts as over this long after its kick-off (two halves, the break, stoppage). */
export const GAME_LENGTH_MS = 115 * 60_000;

const MAX_INDEX_DIGITS = 4;

interface Goals {
  s1: number[];
  s2: number[];
  c1: number[];
  c2: number[];
}

interface Tendency {
  scores: number;
  concedes: number;
}

type TipRole = TipCode | 'noGoals' | 'emptySeries';
type ExtraRole = 'noTeamId' | 'venueAbsent' | 'venueNull' | 'shortChart' | 'noAi';

// Sides that make each tip the likely call, so that every tip kind occurs on every day.
const TARGET_TENDENCIES: Record<TipCode, [Tendency, Tendency]> = {
  10: [
    { scores: 0.5, concedes: 0.5 },
    { scores: 0.5, concedes: 0.5 },
  ],
  11: [
    { scores: 2.3, concedes: 0.6 },
    { scores: 0.6, concedes: 2.2 },
  ],
  12: [
    { scores: 0.6, concedes: 2.2 },
    { scores: 2.3, concedes: 0.6 },
  ],
  20: [
    { scores: 0.55, concedes: 0.6 },
    { scores: 0.6, concedes: 0.55 },
  ],
  21: [
    { scores: 2.2, concedes: 2.0 },
    { scores: 2.0, concedes: 2.2 },
  ],
  30: [
    { scores: 0.3, concedes: 0.4 },
    { scores: 1.0, concedes: 0.3 },
  ],
  31: [
    { scores: 1.9, concedes: 1.8 },
    { scores: 1.8, concedes: 1.9 },
  ],
};

const GROUP_WEIGHTS: readonly (readonly [1 | 2 | 3, number])[] = [
  [1, 0.46],
  [2, 0.31],
  [3, 0.23],
];
const VENUE_WEIGHTS: readonly (readonly ['present' | 'absent' | 'null', number])[] = [
  ['present', 0.87],
  ['absent', 0.08],
  ['null', 0.05],
];

/** The local calendar date as yyyymmdd: the seed of the day and the head of its game ids. */
export function dayKey(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** The local midnight of the day a generated game id belongs to, or undefined for a foreign id. */
export function gameIdDay(id: string): { date: Date; index: number } | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{4})$/.exec(id);
  if (!match) return undefined;
  const [, year, month, day, index] = match.map(Number) as [number, number, number, number, number];
  const date = new Date(year, month - 1, day);
  // Rejects dates that the constructor would roll over, such as 20250231.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { date, index };
}

/** The statistics tables of a generated record, by the engine's rules: full time is the sum of the halves. */
function teamStats(goals: Goals) {
  const perGame = (first: number[], second: number[]) =>
    first.map((value, index) => value + (second[index] ?? 0));
  return statisticsPeriods({
    scored: perGame(goals.s1, goals.s2),
    conceded: perGame(goals.c1, goals.c2),
    ...goals,
  });
}

/** A team's record summed up in one pass; shares in percent. */
function summarise(goals: Goals) {
  const games = goals.s1.length;
  const summary = {
    scored: 0,
    conceded: 0,
    win: 0,
    draw: 0,
    loss: 0,
    over25: 0,
    btts: 0,
    firstOver15: 0,
    secondOver15: 0,
  };
  for (let index = 0; index < games; index++) {
    const s1 = goals.s1[index] as number;
    const s2 = goals.s2[index] ?? 0;
    const c1 = goals.c1[index] ?? 0;
    const c2 = goals.c2[index] ?? 0;
    const scored = s1 + s2;
    const conceded = c1 + c2;
    summary.scored += scored;
    summary.conceded += conceded;
    if (scored > conceded) summary.win++;
    else if (scored === conceded) summary.draw++;
    else summary.loss++;
    if (scored + conceded > 2) summary.over25++;
    if (scored > 0 && conceded > 0) summary.btts++;
    if (s1 + c1 > 1) summary.firstOver15++;
    if (s2 + c2 > 1) summary.secondOver15++;
  }
  const share = 100 / Math.max(1, games);
  return {
    scored: summary.scored / Math.max(1, games),
    conceded: summary.conceded / Math.max(1, games),
    win: summary.win * share,
    draw: summary.draw * share,
    loss: summary.loss * share,
    form: formPercent(
      goals.s1.map((value, index) => value + (goals.s2[index] ?? 0)),
      goals.c1.map((value, index) => value + (goals.c2[index] ?? 0)),
    ),
    over25: summary.over25 * share,
    btts: summary.btts * share,
    firstOver15: summary.firstOver15 * share,
    secondOver15: summary.secondOver15 * share,
  };
}

type Summary = ReturnType<typeof summarise>;

function copyGoals(goals: Goals): Goals {
  return { s1: [...goals.s1], s2: [...goals.s2], c1: [...goals.c1], c2: [...goals.c2] };
}

function generateGoals(random: SeededRandom, tendency: Tendency, games: number): Goals {
  const goals: Goals = { s1: [], s2: [], c1: [], c2: [] };
  for (let game = 0; game < games; game++) {
    // The opponents of the record were of varying strength.
    const opponent = random.between(0.7, 1.3);
    goals.s1.push(random.poisson((tendency.scores * 0.45) / opponent));
    goals.s2.push(random.poisson((tendency.scores * 0.55) / opponent));
    goals.c1.push(random.poisson(tendency.concedes * 0.45 * opponent));
    goals.c2.push(random.poisson(tendency.concedes * 0.55 * opponent));
  }
  return goals;
}

/** Expected goals of each side: what it scores and what the other concedes, a game, averaged. */
function expectedGoals(home: Summary, away: Summary): [number, number] {
  return [(home.scored + away.conceded) / 2, (away.scored + home.conceded) / 2];
}

/** The tip of a kind: its likeliest outcome, rated by how likely that is, as the engine rates it. */
function computeTip(home: Summary, away: Summary, group: 1 | 2 | 3): Tip {
  return likeliestOfKind(outcomeProbabilities(...expectedGoals(home, away)), group);
}

/** Draws one half's goals the way a simulator would: from what the side scored and what the other conceded. */
function drawGoals(random: SeededRandom, scored: readonly number[], conceded: readonly number[]): number {
  const size = scored.length + conceded.length;
  if (size === 0) return 0;
  const index = Math.floor(random.next() * size);
  return (index < scored.length ? scored[index] : conceded[index - scored.length]) as number;
}

interface Fixture {
  league: LocalLeague;
  home: LocalTeam;
  away: LocalTeam;
  kickOff: number;
}

function scheduleFixtures(random: SeededRandom, date: Date, count: number): Fixture[] {
  const fixtures: Fixture[] = [];
  while (fixtures.length < count) {
    // One pass plays each league's round once; big days take several passes and meet teams again.
    // Each pass starts with a league of the small hours or the morning (the far side of the
    // world), so that some of the day's games are over by midday.
    const leagues = random.shuffle(LOCAL_LEAGUES);
    const early = leagues.findIndex((league) => league.slots.every((minutes) => minutes < 12 * 60));
    if (early > 0) leagues.unshift(...leagues.splice(early, 1));
    for (const league of leagues) {
      if (fixtures.length >= count) break;
      const teams = random.shuffle(league.teams);
      const matches = Math.min(random.int(2, Math.floor(teams.length / 2)), count - fixtures.length);
      const slots = random.shuffle(league.slots).slice(0, random.int(1, 3));
      for (let match = 0; match < matches; match++) {
        const minutes = random.pick(slots);
        fixtures.push({
          league,
          home: teams[match * 2] as LocalTeam,
          away: teams[match * 2 + 1] as LocalTeam,
          kickOff: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minutes).getTime(),
        });
      }
    }
  }
  // Every day has a game in its last quarter of an hour, for the end of the day's range.
  const lateStart = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23).getTime();
  if (fixtures.length > 0 && !fixtures.some((fixture) => fixture.kickOff >= lateStart)) {
    random.pick(fixtures).kickOff = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      23,
      45,
    ).getTime();
  }
  return fixtures;
}

/** Roles handed out to distinct games, so that every kind of game appears on every day that has enough games. */
function assignRoles<R>(random: SeededRandom, roles: readonly R[], count: number): Map<number, R> {
  const indices = random.shuffle(Array.from({ length: count }, (_, index) => index));
  const result = new Map<number, R>();
  roles.forEach((role, position) => {
    const index = indices[position];
    if (index !== undefined) result.set(index, role);
  });
  return result;
}

const TIP_ROLES: readonly TipRole[] = [...TIP_CODES, 'noGoals', 'emptySeries'];
const EXTRA_ROLES: readonly ExtraRole[] = ['noTeamId', 'venueAbsent', 'venueNull', 'shortChart', 'noAi'];

function describeTip(code: number): string {
  return isTipCode(code) ? TIP_TABLE[code].words : 'no clear outcome';
}

function aiText(
  random: SeededRandom,
  fixture: Fixture,
  home: Summary,
  away: Summary,
  code: number,
  stars: number,
): string {
  const league = `${fixture.league.country} ${fixture.league.name}`;
  const opening = random.pick([
    `${fixture.home.name} host ${fixture.away.name} in the ${league}.`,
    `${fixture.away.name} travel to face ${fixture.home.name} in the ${league}.`,
    `It is ${fixture.home.name} against ${fixture.away.name} in the ${league}.`,
  ]);
  const form =
    `${fixture.home.name} have scored ${home.scored.toFixed(1)} goals a game of late and conceded ` +
    `${home.conceded.toFixed(1)}, while ${fixture.away.name} score ${away.scored.toFixed(1)} and let in ` +
    `${away.conceded.toFixed(1)}.`;
  if (stars === 0) {
    return `${opening} ${form} The records are too thin for a confident call, so I would watch this one rather than back it.`;
  }
  const confidence = ['', 'a cautious', 'a solid', 'a strong'][stars] ?? 'a cautious';
  const closing = random.pick([
    `The numbers point to ${describeTip(code)}, and I rate it ${confidence} pick.`,
    `I lean towards ${describeTip(code)}; it looks like ${confidence} choice on current form.`,
    `My read is ${describeTip(code)}, ${confidence} call given both records.`,
  ]);
  return `${opening} ${form} ${closing}`;
}

/** A side's values on the chart's axes, from its record. */
function sideChart(form: Summary): SideChart {
  return {
    attack: (form.scored / 2.5) * 100,
    defence: 100 - (form.conceded / 2.5) * 100,
    form: form.form,
    win: form.win,
    draw: form.draw,
    loss: form.loss,
    over25: form.over25,
    bttsYes: form.btts,
    firstHalfOver15: form.firstOver15,
    secondHalfOver15: form.secondOver15,
    goals: form.scored,
  };
}

function generateGame(
  random: SeededRandom,
  fixture: Fixture,
  id: string,
  numericId: number,
  tipRole: TipRole | undefined,
  extraRole: ExtraRole | undefined,
): DayGame {
  const target = typeof tipRole === 'number' ? tipRole : undefined;
  const recordLength = () => (random.chance(0.08) ? random.int(3, 7) : 10);
  const dayForm = () => random.between(0.85, 1.15);
  const natural: [Tendency, Tendency] = [
    { scores: fixture.home.attack * 1.1 * dayForm(), concedes: fixture.home.defense * 0.95 * dayForm() },
    { scores: fixture.away.attack * 0.95 * dayForm(), concedes: fixture.away.defense * 1.1 * dayForm() },
  ];
  const tendencies = target === undefined ? natural : TARGET_TENDENCIES[target];
  const group: 1 | 2 | 3 =
    target === undefined ? random.weighted(GROUP_WEIGHTS) : (Math.floor(target / 10) as 1 | 2 | 3);

  // Redraws the records a few times when a role asks for a tip the draw did not give.
  let homeGoals = generateGoals(random, tendencies[0], recordLength());
  let awayGoals = generateGoals(random, tendencies[1], recordLength());
  let homeForm = summarise(homeGoals);
  let awayForm = summarise(awayGoals);
  let tip = computeTip(homeForm, awayForm, group);
  for (let attempt = 0; target !== undefined && tip.code !== target && attempt < 30; attempt++) {
    homeGoals = generateGoals(random, tendencies[0], 10);
    awayGoals = generateGoals(random, tendencies[1], 10);
    homeForm = summarise(homeGoals);
    awayForm = summarise(awayGoals);
    tip = computeTip(homeForm, awayForm, group);
  }

  // What the document shows of the records: sometimes nothing, sometimes one series missing.
  const free = tipRole === undefined;
  const homeHidesGoals = tipRole === 'noGoals' || (free && random.chance(0.03));
  const emptied =
    tipRole === 'emptySeries' || (free && random.chance(0.025))
      ? random.pick(['s1', 's2', 'c1', 'c2'] as const)
      : undefined;
  const publishedAway: Goals = emptied ? { ...awayGoals, [emptied]: [] } : awayGoals;
  const hasData = !homeHidesGoals && emptied === undefined;
  const code = hasData ? tip.code : 0;
  const stars = hasData ? tip.stars : 0;
  // The tipped outcome's chance in percent, as the publisher writes it; a game without a tip has none.
  const percent = hasData ? Math.round(tip.probability * 1000) / 10 : undefined;

  const result = {
    h: drawGoals(random, homeGoals.s1, awayGoals.c1) + drawGoals(random, homeGoals.s2, awayGoals.c2),
    a: drawGoals(random, awayGoals.s1, homeGoals.c1) + drawGoals(random, awayGoals.s2, homeGoals.c2),
  };
  const won = tipCameTrue(code, result.h, result.a);

  const [homeMean, awayMean] = expectedGoals(homeForm, awayForm);
  const h2h = 50 + (homeMean - awayMean) * 20 + random.between(-10, 10);
  const short = extraRole === 'shortChart' || random.chance(0.05);
  const shortSeries = short ? random.pick(['c', 'p', 's'] as const) : undefined;
  const shortLength = short ? random.int(0, 7) : 8;
  const venue =
    extraRole === 'venueAbsent'
      ? 'absent'
      : extraRole === 'venueNull'
        ? 'null'
        : random.weighted(VENUE_WEIGHTS);

  // The document's body is built when it is asked for: a day's tips are needed far more often
  // (recommended games span three days) than the bodies of all its games.
  const build = (): Omit<GameDataDocument, 't' | 'r'> => {
    const charts = radarCharts(sideChart(homeForm), sideChart(awayForm), h2h);
    const series = (values: number[] | null | undefined, key: 'c' | 'p' | 's') =>
      shortSeries === key ? (values ?? []).slice(0, shortLength) : (values ?? []);
    charts.c = series(charts.c, 'c');
    charts.p = series(charts.p, 'p');
    charts.s = series(charts.s, 's');
    const team = (source: LocalTeam, goals: Goals, published: Goals | undefined): GameTeamDocument => ({
      ...(extraRole !== 'noTeamId' || source !== fixture.away ? { i: source.id } : {}),
      n: source.name,
      s: teamStats(goals),
      ...(published ? { g: copyGoals(published) } : {}),
    });
    return {
      i: numericId,
      ...(venue === 'present' ? { v: 10_000 + fixture.home.id } : venue === 'null' ? { v: null } : {}),
      l: { i: fixture.league.id, c: fixture.league.country, n: fixture.league.name },
      c: charts,
      h: team(fixture.home, homeGoals, homeHidesGoals ? undefined : homeGoals),
      a: team(fixture.away, awayGoals, publishedAway),
    };
  };
  // Written on demand, from its own seed: most games' texts are never read.
  const hasText = extraRole !== 'noAi' && !random.chance(0.12);
  const text = hasText
    ? () => aiText(new SeededRandom(`corvana:${id}:ai`), fixture, homeForm, awayForm, code, stars)
    : undefined;
  const suspended = random.chance(0.03);
  const withholdOutcome = won === undefined || random.chance(0.08);
  return new DayGame(
    id,
    fixture.kickOff,
    { code, stars, percent },
    text,
    build,
    result,
    won,
    suspended,
    withholdOutcome,
  );
}

class DayGame implements GeneratedGame {
  constructor(
    readonly id: string,
    readonly kickOff: number,
    private readonly tip: { code: number; stars: number; percent: number | undefined },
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
    return this.tip.code;
  }

  get stars(): number {
    return this.tip.stars;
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
        t: {
          t: this.tip.code,
          s: this.tip.stars,
          ...(this.tip.percent === undefined ? {} : { p: this.tip.percent }),
          ...(settled ? { w: this.won } : {}),
        },
        ...(finished ? { r: { ...this.result } } : {}),
      },
    };
  }
}

/** The day number since 2000-01-01 (local), for the games' numeric ids. */
function dayNumber(date: Date): number {
  return Math.round(
    (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(2000, 0, 1)) / 86_400_000,
  );
}

/**
 * The games of a local calendar day. The same date and count give the same games on
 * every machine and every load; the date's local calendar day is the seed.
 */
export function generateDay(date: Date, count: number): GeneratedDay {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const games = Math.max(0, Math.min(count, 10 ** MAX_INDEX_DIGITS - 1));
  const key = dayKey(start);
  const random = new SeededRandom(`corvana:${key}`);
  const fixtures = scheduleFixtures(random, start, games);
  const tipRoles = assignRoles(random, TIP_ROLES, fixtures.length);
  const extraRoles = assignRoles(random, EXTRA_ROLES, fixtures.length);
  const generated = fixtures.map((fixture, index) =>
    generateGame(
      random,
      fixture,
      `${key}${String(index).padStart(MAX_INDEX_DIGITS, '0')}`,
      dayNumber(start) * 10_000 + index + 1,
      tipRoles.get(index),
      extraRoles.get(index),
    ),
  );

  // Among the early games, one never finishes (postponed) and one finishes without a settled tip,
  // so that a day seen in the evening shows both.
  const early = [...generated]
    .sort((a, b) => a.kickOff - b.kickOff)
    .slice(0, Math.ceil(generated.length / 3));
  const postponed = early[0];
  if (postponed && generated.length >= 3) postponed.suspended = true;
  const unsettled = early.find((game) => game !== postponed && game.tipCode >= 10 && game.tipCode < 40);
  if (unsettled && generated.length >= 3) unsettled.withholdOutcome = true;
  return { date: start, games: generated };
}
