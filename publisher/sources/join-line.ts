import type { ClubJoin } from './club-identity';

/** `joined "Manchester City" = "Manchester City FC" (en.1 2020-21)`: the later name where it first played. */
export function joinLine(join: ClubJoin): string {
  return `joined ${JSON.stringify(join.name)} = ${JSON.stringify(join.joinedTo)} (${join.league} ${join.season})`;
}
