/** A small season of six sides for the publisher's command tests: five rounds of results, then round six on 5 October 2019. */
export const TEAMS = ['Arsenal', 'Burnley', 'Chelsea', 'Everton', 'Fulham', 'Watford'];
export const ROUND_DATES = ['2019-08-10', '2019-08-17', '2019-08-24', '2019-08-31', '2019-09-14'];
export const MATCHDAY = '2019-10-05';

export type Row = {
  round: string;
  date: string;
  time?: string;
  team1: string;
  team2: string;
  score?: unknown;
};

/** Round-robin pairings (circle method) with scores from a fixed sequence. */
export function season(prefix: string, goals: (round: number, game: number) => [number, number]): Row[] {
  const sides = TEAMS.map((team) => `${prefix}${team}`);
  const rows: Row[] = [];
  for (let round = 0; round < 6; round++) {
    const order = [
      sides[0] as string,
      ...sides.slice(1).map((_, i) => sides[1 + ((i + round) % 5)] as string),
    ];
    for (let game = 0; game < 3; game++) {
      const [team1, team2] = [order[game] as string, order[5 - game] as string];
      if (round < 5) {
        const [h, a] = goals(round, game);
        rows.push({
          round: `Matchday ${round + 1}`,
          date: ROUND_DATES[round] as string,
          time: '15:00',
          team1,
          team2,
          score: { ft: [h, a] },
        });
      } else {
        rows.push({
          round: 'Matchday 6',
          date: MATCHDAY,
          time: ['12:30', '15:00', '17:30'][game] as string,
          team1,
          team2,
        });
      }
    }
  }
  return rows;
}

export const usual = (round: number, game: number): [number, number] => [
  (round + game) % 3,
  (round * 2 + game) % 2,
];
/** The same season with every earlier result turned round: a correction upstream. */
export const corrected = (round: number, game: number): [number, number] => {
  const [h, a] = usual(round, game);
  return [a + 3, h];
};
