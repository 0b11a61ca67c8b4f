import type { GameDataDocument, GameTeamDocument } from '@/models/documents/game-document';
import { NO_TIP } from '@/models/documents/game-tip-document';
import { radarCharts } from '@/models/rules/radar-charts';
import { tipCameTrue } from '@/models/rules/tip-rule';
import { isTipCode, tipKindOf, type TipKind } from '@/models/rules/tip-table';
import { aiText } from './local-assistant-texts';
import { scheduleFixtures, type Fixture } from './local-fixtures';
import type { LocalTeam } from './local-league';
import { DayGame, type GeneratedGame } from './local-game-document';
import { dayKey, dayNumber, gameIdOf, MAX_INDEX_DIGITS } from './local-game-ids';
import {
  EXTRA_ROLES,
  TARGET_TENDENCIES,
  TIP_ROLES,
  assignRoles,
  type ExtraRole,
  type TipRole,
} from './local-game-roles';
import {
  computeTip,
  copyGoals,
  drawGoals,
  expectedGoals,
  generateGoals,
  sideChart,
  summarise,
  teamStats,
  type Goals,
  type Tendency,
} from './local-goal-records';
import { defaultGamesOn } from './local-league-rhythm';
import { SeededRandom } from './seeded-random';

export interface GeneratedDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly games: readonly GeneratedGame[];
}

const KIND_WEIGHTS: readonly (readonly [TipKind, number])[] = [
  ['winner', 0.46],
  ['goals', 0.31],
  ['btts', 0.23],
];
const VENUE_WEIGHTS: readonly (readonly ['present' | 'absent' | 'null', number])[] = [
  ['present', 0.87],
  ['absent', 0.08],
  ['null', 0.05],
];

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
  const kind = target === undefined ? random.weighted(KIND_WEIGHTS) : tipKindOf(target);

  // Redraws the records a few times when a role asks for a tip the draw did not give.
  let homeGoals = generateGoals(random, tendencies[0], recordLength());
  let awayGoals = generateGoals(random, tendencies[1], recordLength());
  let homeForm = summarise(homeGoals);
  let awayForm = summarise(awayGoals);
  let tip = computeTip(homeForm, awayForm, kind);
  for (let attempt = 0; target !== undefined && tip.code !== target && attempt < 30; attempt++) {
    homeGoals = generateGoals(random, tendencies[0], 10);
    awayGoals = generateGoals(random, tendencies[1], 10);
    homeForm = summarise(homeGoals);
    awayForm = summarise(awayGoals);
    tip = computeTip(homeForm, awayForm, kind);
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
  const rated = hasData ? tip : undefined;
  const code = rated?.code ?? NO_TIP.code;
  const stars = rated?.stars ?? NO_TIP.stars;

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
  return new DayGame(id, fixture.kickOff, rated, text, build, result, won, suspended, withholdOutcome);
}

/**
 * The games of a local calendar day: `count` of them, or without a count as many as the day
 * of the week has (a Saturday far more than a Thursday). The same date and count give the
 * same games on every machine and every load; the date's local calendar day is the seed.
 */
export function generateDay(date: Date, count?: number): GeneratedDay {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const day = dayNumber(start);
  const asked = count ?? defaultGamesOn(day);
  const games = Math.max(0, Math.min(asked, 10 ** MAX_INDEX_DIGITS - 1));
  const key = dayKey(start);
  const random = new SeededRandom(`corvana:${key}`);
  const fixtures = scheduleFixtures(random, start, games);
  const tipRoles = assignRoles(random, TIP_ROLES, fixtures.length);
  const extraRoles = assignRoles(random, EXTRA_ROLES, fixtures.length);
  const generated = fixtures.map((fixture, index) =>
    generateGame(
      random,
      fixture,
      gameIdOf(key, index),
      day * 10_000 + index + 1,
      tipRoles.get(index),
      extraRoles.get(index),
    ),
  );

  // Among the early games, one never finishes (postponed) and one finishes without a settled tip,
  // so that a day seen in the evening shows both.
  const byKickOff = [...generated].sort((a, b) => a.kickOff - b.kickOff);
  const postponed = byKickOff[0];
  if (postponed && generated.length >= 3) postponed.suspended = true;
  // Not a game postponed on its own either: it would never finish. The earliest that can be,
  // so that it is over by the evening.
  const unsettled = byKickOff.find((game) => !game.suspended && isTipCode(game.tipCode));
  if (unsettled && generated.length >= 3) unsettled.withholdOutcome = true;
  return { date: start, games: generated };
}
