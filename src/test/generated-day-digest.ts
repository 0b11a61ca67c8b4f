import { hashText } from '@/platform/local/generator/seeded-random';
import { generateDay } from '@/platform/local/generator/local-game-generator';

/**
 * One text hash of a generated day as a fan sees it: ids, local kick-off times, leagues, sides,
 * tips, results and assistant texts. Local times keep it the same in every time zone.
 */
export function generatedDayDigest(date: Date, count: number): string {
  const day = generateDay(date, count);
  const evening = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 21).getTime();
  const text = day.games
    .map((game) => {
      const kickOff = new Date(game.kickOff);
      const { d, f } = game.documentAt(evening);
      return [
        game.id,
        `${kickOff.getHours()}:${kickOff.getMinutes()}`,
        d.l.i,
        d.h.n,
        d.a.n,
        d.t.t,
        d.t.s,
        d.t.p ?? '',
        f,
        d.r ? `${d.r.h}-${d.r.a}` : '',
        JSON.stringify(d.h.g ?? null),
        game.aiText ?? '',
      ].join('|');
    })
    .join('\n');
  return `${day.games.length}:${hashText(text).toString(16)}`;
}

/** The digest both Node and Chromium must give for 300 games on 19 December 2026. */
export const DIGEST_2026_12_19 = '300:aeae9c37';
