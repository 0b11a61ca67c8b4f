import { Hct } from '@material/material-color-utilities';
import { hex } from '@/common/app-theme';

/** Spreads neighbouring ids around the colour wheel (the golden angle, in degrees). */
const HUE_STEP = 137.508;
/** Perceptual tone of every crest: dark enough that white initials read on any hue. */
const CREST_TONE = 38;
const CREST_CHROMA = 40;

// Words that say what kind of club it is, not which one: "FC Schalke 04" is drawn as Schalke.
const CLUB_WORDS = new Set([
  'ac',
  'afc',
  'as',
  'bk',
  'bsc',
  'ca',
  'cd',
  'cf',
  'cp',
  'fc',
  'ff',
  'fk',
  'fsv',
  'if',
  'ifk',
  'nk',
  'rcd',
  'sc',
  'sk',
  'ss',
  'ssc',
  'sv',
  'tsg',
  'tsv',
  'ud',
  'us',
  'vfb',
  'vfl',
]);

/**
 * Up to three letters that stand for the team: the first letter of each of its first three
 * words (hyphens and slashes part words too), or the first two letters of a one-word name. Club-type words
 * ("FC", "SV") and numbers ("1.", "04", "1899") are skipped while other words are left.
 */
export function teamInitials(name: string): string {
  const letters = (word: string) => Array.from(word).filter((char) => /\p{L}|\p{N}/u.test(char));
  const words = name.split(/[\s\-–/]+/u).filter((word) => letters(word).length > 0);
  const telling = words.filter(
    (word) => /\p{L}/u.test(word) && !CLUB_WORDS.has(letters(word).join('').toLocaleLowerCase('en')),
  );
  const chosen = telling.length > 0 ? telling : words;
  const first = chosen[0];
  if (first === undefined) return '?';
  const initials =
    chosen.length === 1 ? letters(first).slice(0, 2) : chosen.slice(0, 3).map((w) => letters(w)[0]);
  return initials.join('').toLocaleUpperCase('en');
}

/** The crest's colour: the same for the same team id on every screen and every start. */
export function crestColor(teamId: number): string {
  const hue = (((teamId * HUE_STEP) % 360) + 360) % 360;
  return hex(Hct.from(Number.isFinite(hue) ? hue : 0, CREST_CHROMA, CREST_TONE).toInt());
}
