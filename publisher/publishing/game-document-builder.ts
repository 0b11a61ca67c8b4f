import type { GameDocument, GameTeamDocument } from '@/models/documents/game-document';
import { radarCharts } from '@/models/rules/radar-charts';
import { statisticsPeriods, type GoalRecord } from '@/models/rules/team-statistics';
import { gameTipDocumentOf } from '@/models/documents/game-tip-document';
import { tipCameTrue } from '@/models/rules/tip-rule';
import { gameId } from '../model/game-id';
import { clubOf, type Side } from '../model/source-game';
import { stableNumber } from '../model/stable-id';
import type { GameForecast } from '../model/tip-engine';

/**
 * The stored document of a forecast game: ids, league, charts, both sides' statistics and goal series, the
 * tip, and the result once there is one. It adds nothing the forecast does not say.
 */
export function gameDocumentOf(forecast: GameForecast): GameDocument {
  const { game, probabilities, tip, sides, records } = forecast;
  const id = gameId(game);
  const country = game.country ?? game.league;
  const score = game.score?.ft;
  // The team id is the club's, the same under each of its names; the name shown is the game's own.
  const team = (side: Side, record: GoalRecord): GameTeamDocument => ({
    i: stableNumber(`team:${clubOf(game, side)}`),
    n: game[side],
    s: statisticsPeriods(record),
    g: { s1: [...record.s1], s2: [...record.s2], c1: [...record.c1], c2: [...record.c2] },
  });
  const tipDocument = gameTipDocumentOf(
    tip,
    tip && score ? tipCameTrue(tip.code, score[0], score[1]) : undefined,
  );
  return {
    i: id,
    f: score !== undefined,
    t: game.kickOff,
    d: {
      i: stableNumber(`game:${id}`),
      l: { i: stableNumber(`league:${game.league}`), c: country, n: game.leagueName ?? game.league },
      c: radarCharts(sides.home, sides.away, (probabilities.home + probabilities.draw / 2) * 100),
      h: team('home', records.home),
      a: team('away', records.away),
      t: tipDocument,
      ...(score ? { r: { h: score[0], a: score[1] } } : {}),
    },
  };
}
