import { teamCharacter } from './local-football-data';
import type { LocalLeague } from './local-league';
import { EUROPEAN_WEEK } from './local-league-rhythm';

// Town names made of two parts, and what clubs call themselves: enough distinct sides for the
// largest days without a name that belongs to a real club of the shipped leagues.
const TOWN_STARTS = [
  'Ash',
  'Bar',
  'Black',
  'Bram',
  'Brook',
  'Cal',
  'Clay',
  'Cold',
  'Corn',
  'Dun',
  'East',
  'Elm',
  'Fair',
  'Fern',
  'Glen',
  'Green',
  'Hale',
  'Hazel',
  'High',
  'Holt',
  'King',
  'Lang',
  'Lark',
  'Mark',
  'Mill',
  'Moor',
  'North',
  'Oak',
  'Pen',
  'Red',
  'Rush',
  'Salt',
  'Sand',
  'Stan',
  'Stone',
  'Thorn',
  'Wal',
  'West',
  'Whit',
  'Wood',
];
const TOWN_ENDS = [
  'bridge',
  'brook',
  'bury',
  'by',
  'combe',
  'dale',
  'don',
  'field',
  'ford',
  'gate',
  'ham',
  'hill',
  'holm',
  'hurst',
  'ing',
  'leigh',
  'ley',
  'marsh',
  'mere',
  'mouth',
  'ridge',
  'stead',
  'stow',
  'ton',
  'well',
];
const CLUB_WORDS = [
  'Athletic',
  'Rovers',
  'Town',
  'United',
  'Wanderers',
  'Albion',
  'Rangers',
  'Borough',
  'City',
  'Villa',
];
const TEAMS_PER_LEAGUE = 24;
const SLOTS = [13 * 60 + 30, 15 * 60, 16 * 60, 17 * 60 + 30, 18 * 60 + 45, 19 * 60 + 45, 20 * 60 + 30];
/** Above every real league's id, so an extra league's team ids never meet a real team's. */
const FIRST_ID = 1000;

const made: LocalLeague[] = [];

/**
 * The `index`th league beyond the real ones, for days asked for more games than the real
 * leagues in season can field with each side resting two days between games. The same index
 * is the same league, with the same sides, on every day; it plays all year.
 */
export function extraLeague(index: number): LocalLeague {
  const known = made[index];
  if (known) return known;
  const id = FIRST_ID + index;
  const league: LocalLeague = {
    id,
    country: 'Regional',
    name: `League ${index + 1}`,
    months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    breaks: [],
    slots: SLOTS,
    // They play every day in turn instead: they fill what the real leagues' weeks leave.
    rhythm: EUROPEAN_WEEK,
    teams: Array.from({ length: TEAMS_PER_LEAGUE }, (_, position) => ({
      id: id * 100 + position + 1,
      name: extraTeamName(index * TEAMS_PER_LEAGUE + position),
      ...teamCharacter(position, TEAMS_PER_LEAGUE, id),
    })),
  };
  made[index] = league;
  return league;
}

const ROMAN = ['', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];
const NAMES = TOWN_STARTS.length * TOWN_ENDS.length * CLUB_WORDS.length;

function extraTeamName(serial: number): string {
  // A step coprime with the number of names walks through all of them, neighbours far apart,
  // so one league's sides do not all share a town ending or a club word.
  const mixed = (serial * 7919) % NAMES;
  const start = TOWN_STARTS[mixed % TOWN_STARTS.length];
  const end = TOWN_ENDS[Math.floor(mixed / TOWN_STARTS.length) % TOWN_ENDS.length];
  const club = CLUB_WORDS[Math.floor(mixed / (TOWN_STARTS.length * TOWN_ENDS.length)) % CLUB_WORDS.length];
  // Past every combination, reserve sides: "Ashford Rovers II".
  const reserve = Math.floor(serial / NAMES);
  return `${start}${end} ${club}${reserve > 0 ? ` ${ROMAN[reserve] ?? reserve + 1}` : ''}`;
}
