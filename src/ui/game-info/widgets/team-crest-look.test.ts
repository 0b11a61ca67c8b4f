/*
 * Checks the two pure functions behind the drawn crest: the initials derived from a team's name
 * and the colour derived from its id. The name cases cover skipped words, fallbacks and empty
 * input; the colour cases cover stability, variety and contrast.
 */
import { argbFromHex, Contrast, lstarFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { crestColor, teamInitials } from './team-crest-look';

describe('teamInitials', () => {
  // In "1. FC Köln" the number and the club word are dropped, which leaves one word and so its
  // first two letters, KÖ. "FC" has no other word left, so the full list is used again and gives
  // FC.
  it.each([
    ['Arsenal', 'AR'],
    ['Real Madrid', 'RM'],
    ['Paris Saint-Germain', 'PSG'],
    ['Borussia Mönchengladbach Amateure', 'BMA'],
    ['  inter   milano ', 'IM'],
    ['Śląsk Wrocław', 'ŚW'],
    ['FC', 'FC'],
    ['04', '04'],
    // Names as the shipped results and the local backend's leagues spell them.
    ['1. FC Köln', 'KÖ'],
    ['1. FC Union Berlin', 'UB'],
    ['1. FSV Mainz 05', 'MA'],
    ['1899 Hoffenheim', 'HO'],
    ['FC Schalke 04', 'SC'],
    ['SC Paderborn 07', 'PA'],
    ['Bor. Mönchengladbach', 'BM'],
    ['VfL Wolfsburg', 'WO'],
    ['Hertha BSC', 'HE'],
    ['Liverpool FC', 'LI'],
    ['AFC Bournemouth', 'BO'],
    ['Brighton & Hove Albion', 'BHA'],
    ['West Ham United', 'WHU'],
    ['Hannover 96', 'HA'],
    ['Malmo FF', 'MA'],
    ['IFK Goteborg', 'GO'],
    ['Sporting CP', 'SP'],
    ['Bodo/Glimt', 'BG'],
    ['New York City FC', 'NYC'],
    // What a fan calls the club, not its full style.
    ['SL Benfica', 'BE'],
    ['Club Brugge KV', 'BR'],
    ['PSV Eindhoven', 'PSV'],
    ['Olympique de Marseille', 'MA'],
    ['Olympique Lyonnais', 'LY'],
    ['AEK Athens', 'AEK'],
    ['Vasco da Gama', 'VG'],
    ['Athletic Club', 'AT'],
    ['QPR', 'QP'],
    ['', '?'],
    [' - ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(teamInitials(name)).toBe(initials);
  });
});

describe('crestColor', () => {
  // The negative id makes the remainder negative, which crestColor has to bring back into 0 to
  // 360: -7 gives -242.556 and then 117.444.
  const ids = [0, 1, 2, 3, 34, 529, 10_000, -7, 2 ** 40, Number.MAX_SAFE_INTEGER];

  it('is the same for the same team every time', () => {
    expect(ids.map(crestColor)).toEqual(ids.map(crestColor));
  });

  it('tells neighbouring teams apart', () => {
    const neighbours = [100, 101, 102, 103, 104, 105].map(crestColor);
    expect(new Set(neighbours).size).toBe(neighbours.length);
  });

  it.each(ids)('keeps white initials readable on the crest of team %d (contrast ≥ 4.5)', (id) => {
    const color = crestColor(id);
    expect(color).toMatch(/^#[0-9a-f]{6}$/);
    // Tone 100 is white, the fill TeamCrest gives the initials.
    expect(Contrast.ratioOfTones(lstarFromArgb(argbFromHex(color)), 100)).toBeGreaterThanOrEqual(4.5);
  });
});
