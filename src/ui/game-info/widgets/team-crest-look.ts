import { Hct } from '@material/material-color-utilities';
import { hex } from '@/common/app-theme';

/** Spreads neighbouring ids around the colour wheel (the golden angle, in degrees). */
const HUE_STEP = 137.508;
/** Perceptual tone of every crest: dark enough that white initials read on any hue. */
const CREST_TONE = 38;
const CREST_CHROMA = 40;

// Words that say what kind of club it is, not which one: "FC Schalke 04" is drawn as Schalke,
// "SL Benfica" as Benfica, "Club Brugge KV" as Brugge, "Olympique de Marseille" as Marseille.
const CLUB_WORDS = new Set([
  'ac',
  'afc',
  'aj',
  'as',
  'bk',
  'bsc',
  'ca',
  'cd',
  'cf',
  'club',
  'cp',
  'fc',
  'ff',
  'fk',
  'fsv',
  'if',
  'ifk',
  'kaa',
  'krc',
  'kv',
  'nk',
  'ogc',
  'olympique',
  'osc',
  'rcd',
  'rsc',
  'sc',
  'sk',
  'sl',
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

// Small words inside a name, written in lower case: "de" in "Olympique de Marseille".
const PARTICLES = new Set(['da', 'de', 'del', 'des', 'di', 'do', 'du', 'y']);

/**
 * Up to three letters that stand for the team as a fan calls it: the first letter of each of
 * its first three words (hyphens and slashes part words too), or the first two letters of a
 * one-word name. Club-type words ("FC", "SV", "Club"), lower-case particles ("de") and
 * numbers ("1.", "04", "1899") are skipped while other words are left; a name that starts
 * with a three-capital short form ("PSV Eindhoven", "AEK Athens") is drawn as that form.
 */
export function teamInitials(name: string): string {
  const letters = (word: string) => Array.from(word).filter((char) => /\p{L}|\p{N}/u.test(char));
  const words = name.split(/[\s\-–/]+/u).filter((word) => letters(word).length > 0);
  const telling = words.filter(
    (word) =>
      /\p{L}/u.test(word) &&
      !CLUB_WORDS.has(letters(word).join('').toLocaleLowerCase('en')) &&
      !PARTICLES.has(word),
  );
  const chosen = telling.length > 0 ? telling : words;
  const first = chosen[0];
  if (first === undefined) return '?';
  if (chosen.length > 1 && /^\p{Lu}{3}$/u.test(first)) return first;
  const initials =
    chosen.length === 1 ? letters(first).slice(0, 2) : chosen.slice(0, 3).map((w) => letters(w)[0]);
  return initials.join('').toLocaleUpperCase('en');
}

/** The crest's colour: the same for the same team id on every screen and every start. */
export function crestColor(teamId: number): string {
  const hue = (((teamId * HUE_STEP) % 360) + 360) % 360;
  return hex(Hct.from(Number.isFinite(hue) ? hue : 0, CREST_CHROMA, CREST_TONE).toInt());
}
