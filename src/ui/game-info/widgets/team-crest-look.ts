import { Hct } from '@material/material-color-utilities';
import { hex } from '@/common/app-theme';

/** Spreads neighbouring ids around the colour wheel (the golden angle, in degrees). */
const HUE_STEP = 137.508;
/** Perceptual tone of every crest: dark enough that white initials read on any hue. */
const CREST_TONE = 38;
const CREST_CHROMA = 40;

/**
 * Up to three letters that stand for the team: the first letter of each of its first
 * three words (hyphens part words too), or the first two letters of a one-word name.
 */
export function teamInitials(name: string): string {
  const words = name.split(/[\s\-–]+/u).filter((word) => /\p{L}|\p{N}/u.test(word));
  const letters = (word: string) => Array.from(word).filter((char) => /\p{L}|\p{N}/u.test(char));
  const first = words[0];
  if (first === undefined) return '?';
  const initials =
    words.length === 1 ? letters(first).slice(0, 2) : words.slice(0, 3).map((w) => letters(w)[0]);
  return initials.join('').toLocaleUpperCase('en');
}

/** The crest's colour: the same for the same team id on every screen and every start. */
export function crestColor(teamId: number): string {
  const hue = (((teamId * HUE_STEP) % 360) + 360) % 360;
  return hex(Hct.from(Number.isFinite(hue) ? hue : 0, CREST_CHROMA, CREST_TONE).toInt());
}
