import type { GameDocument, GameTeamDocument } from '@/models/documents/game-document';
import { isTipCode, TIP_TABLE } from '@/models/rules/tip-table';

export const ASSISTANT_INSTRUCTIONS =
  'You write short previews of football games for a tips app. Use only the numbers given. ' +
  'Write three or four plain English sentences, no lists, no headings, no betting odds, and do not promise an outcome.';

function teamLines(side: string, team: GameTeamDocument): string[] {
  const s = team.s;
  const average = (value: number) => value.toFixed(2);
  const percent = (value: number) => `${Math.round(value)}%`;
  return [
    `${side}: ${team.n}`,
    `  scores in ${percent(s.s.p)} of games, ${average(s.s.g)} goals per game (first half ${average(s.s1.g)}, second half ${average(s.s2.g)})`,
    `  concedes in ${percent(s.c.p)} of games, ${average(s.c.g)} goals per game (first half ${average(s.c1.g)}, second half ${average(s.c2.g)})`,
  ];
}

/** The question for one game, built from the game's own numbers only. */
export function assistantPrompt(game: GameDocument): string {
  const { d } = game;
  const tip = isTipCode(d.t.t) ? capitalised(TIP_TABLE[d.t.t].words) : undefined;
  const tipLine = tip
    ? `Computed tip: ${tip}, rated ${d.t.s} of 3 stars${d.t.p === undefined ? '' : `, model probability ${Math.round(d.t.p)}%`}`
    : 'No tip for this game';
  return [
    `Game: ${d.h.n} against ${d.a.n}, ${d.l.c} - ${d.l.n}, kick-off ${new Date(game.t).toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    ...teamLines('Home team', d.h),
    ...teamLines('Away team', d.a),
    tipLine,
    'Write the preview.',
  ].join('\n');
}

const capitalised = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);
