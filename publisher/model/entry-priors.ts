import { tierOf } from './season-standings';
import type { SourceGame } from './source-game';

/** A side's latest league game: its league and that league's tier. */
export type SideLeague = { tier: number; league: string };

type Strengths = { attack: number; defence: number };

const PROMOTED_PRIOR = [-0.2, -0.17] as const;
const RELEGATED_PRIOR = [0.18, 0.15] as const;
/**
 * How much of a side's standing in its former league carries into the new one: of the goal model's fit, and
 * of the dynamic rating's, which holds its newcomers' priors with more confidence.
 */
export const CARRIED_STRENGTH = 0.3;
export const DYNAMIC_CARRIED_STRENGTH = 0.5;

/**
 * A side's prior strengths on joining a league, from the tier it last played in (`previous`): a promoted side
 * starts below the league's average, a relegated one above it. In a national cup, sides of every tier meet, so
 * the prior falls with the tier; a side of no league in the data is taken as from below the lowest.
 * `carried` of the side's standing in its former league (`formerStrengths`) comes with it.
 */
export function entryPrior(
  game: SourceGame,
  previous: SideLeague | undefined,
  formerStrengths: (league: string) => Strengths | undefined,
  carried: number,
): readonly [number, number] | undefined {
  const tier = tierOf(game.league);
  if (tier === undefined) {
    if (!game.league.endsWith('.cup')) return undefined;
    const strength = 0.25 - 0.15 * (previous?.tier ?? 5);
    return [strength, strength];
  }
  if (previous === undefined || previous.tier === tier) return undefined;
  const [attack, defence] = previous.tier > tier ? PROMOTED_PRIOR : RELEGATED_PRIOR;
  const former = formerStrengths(previous.league);
  return [attack + carried * (former?.attack ?? 0), defence + carried * (former?.defence ?? 0)];
}
