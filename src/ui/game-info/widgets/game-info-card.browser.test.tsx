/*
 * Checks the game card in a real browser, so picture loading, computed styles and measured boxes
 * are the browser's own. A test that needs other picture addresses sets them in the shared
 * `config`, builds a model with `game`, mounts it with `show` and, where pictures matter, awaits
 * `settled` before looking at the result. With the default addresses, logos load and venue
 * pictures fail. Addresses have to be set before `show`, because the card reads them while it
 * renders.
 */
import '@/common/app-theme.css';
import './game-info.css';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument, type DocumentOverrides } from '@/test/game-documents';
import { cleanup, render } from '@/test/render-in-browser';
import { GameInfoCard } from './game-info-card';
import { stadiumImages } from './stadium-images';
import { crestColor } from './team-crest-look';

/** Any team logo loads: a data address ignores what follows its "#". */
const loadingTeamBase =
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='80' height='64'/>#";
/** The test server answers 404 for these. */
const missingVenueBase = '/no-such-folder/venues/';
/**
 * One object shared by the tests and handed to the card as its `pictures` prop. Tests overwrite
 * its fields, so `afterEach` has to put both defaults back, or the next test would inherit the
 * change.
 */
const config = { teamUrl: loadingTeamBase, venueUrl: missingVenueBase };

afterEach(() => {
  cleanup();
  config.teamUrl = loadingTeamBase;
  config.venueUrl = missingVenueBase;
});

/**
 * Goes through `GameModel.fromMap`, so cases are stated in the raw document's short keys and the
 * parsing is exercised too: `{ d: { v: 494 } }` ends up as venue id 494.
 */
function game(overrides: DocumentOverrides = {}) {
  return GameModel.fromMap(gameDocument(overrides));
}

/**
 * The fixed width of 412 pixels keeps line wrapping and measured widths from depending on the
 * browser window.
 */
function show(model: GameModel) {
  const { container } = render(
    <div style={{ width: 412 }}>
      <GameInfoCard game={model} pictures={config} />
    </div>,
  );
  return container;
}

/** Resolves once every picture in `root` has loaded or failed, with the view's updates applied. */
async function settled(root: ParentNode) {
  // `act` spans the wait so that state changes made by the card's load and error handlers are
  // rendered before the caller goes on.
  await act(async () => {
    // `complete` is true for a picture that has failed as well as for one that has loaded. Such a
    // picture may fire no further event, and waiting for one would hang the test.
    const images = [...root.querySelectorAll('img')].filter((image) => !image.complete);
    await Promise.all(
      images.map(
        (image) =>
          new Promise((resolve) => {
            // Either event settles the promise, so a 404 ends the wait just as a loaded picture
            // does, and `Promise.all` does not reject.
            image.addEventListener('load', resolve, { once: true });
            image.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  });
}

const stadium = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('.game-info-stadium img')!;

describe('GameInfoCard venue picture', () => {
  // The expected number is the id modulo 5, kept non-negative: 12 gives 2 and 1208021 gives 1,
  // while -3 gives 2 (-3 + 5), where JavaScript's `%` alone would give -3.
  it.each([
    [12, 2],
    [-3, 2],
    [10, 0],
    [1208021, 1],
    [-5, 0],
  ])('without a venue, numeric id %i shows built-in picture %i', (id, index) => {
    const image = stadium(show(game({ d: { i: id, v: null } })));
    expect(image.dataset.asset).toBe(`assets/images/stadium_${index}.webp`);
    expect(image.getAttribute('src')).toBe(stadiumImages[index]!.src);
  });

  it('asks for the venue picture at the venue base address, lazily', () => {
    config.venueUrl = '/pictures/football/venues/';
    const image = stadium(show(game({ d: { v: 494 } })));
    expect(image.getAttribute('src')).toBe('/pictures/football/venues/494.png');
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
    // `data-asset` is set only for a built-in picture, so its absence shows that the venue's own
    // picture is still the one in place.
    expect(image.dataset.asset).toBeUndefined();
  });

  it('replaces a venue picture that fails with the built-in one the numeric id picks', async () => {
    const container = show(game({ d: { i: 12, v: 494 } }));
    const venue = stadium(container);
    expect(venue.getAttribute('src')).toBe(`${missingVenueBase}494.png`);
    await settled(container);
    // Looked up again because the picture's address is its React key: the fallback is a new `img`,
    // and `venue` now points to an element that has left the page. Id 12 picks number 2, as in the
    // table above.
    const replaced = stadium(container);
    expect(replaced.dataset.asset).toBe('assets/images/stadium_2.webp');
    expect(replaced.getAttribute('src')).toBe(stadiumImages[2]!.src);
    // The new element makes its own request, so a second wait is needed before `naturalWidth` says
    // anything; it is 0 until the picture has loaded.
    await settled(container);
    // The built-in picture is part of the bundle and loads.
    expect(replaced.naturalWidth).toBeGreaterThan(0);
  });

  it('dims the picture with a veil over it', () => {
    const veil = show(game()).querySelector('.game-info-stadium-veil')!;
    const style = getComputedStyle(veil);
    expect(style.opacity).toBe('0.75');
    expect(style.position).toBe('absolute');
  });
});

describe('GameInfoCard team logos', () => {
  const logos = (container: HTMLElement) => [...container.querySelectorAll('.game-info-team-logo')];

  it('asks for each logo at the team base address; a team without id asks for 0.png', () => {
    config.teamUrl = '/pictures/football/teams/';
    // The home team's id is taken away and reaches the address as 0, so the request keeps its
    // normal form instead of ending in `undefined.png`.
    const container = show(game({ d: { h: { i: undefined }, a: { i: 34 } } }));
    const sources = logos(container).map((logo) => logo.querySelector('img')?.getAttribute('src'));
    expect(sources).toEqual(['/pictures/football/teams/0.png', '/pictures/football/teams/34.png']);
  });

  it('shows the placeholder box while loading, the logo once loaded', async () => {
    const container = show(game());
    // The logo's wrapper stays mounted throughout and only its children change, so `home` can be
    // queried both before and after the wait.
    const [home] = logos(container);
    expect(home!.querySelector('[data-placeholder]')).not.toBeNull();
    await settled(container);
    expect(home!.querySelector('[data-placeholder]')).toBeNull();
    expect(home!.querySelector('[data-crest]')).toBeNull();
    expect(home!.querySelector('img')!.getBoundingClientRect().height).toBe(64);
  });

  it('draws a crest with the initials, coloured by team id, where a logo fails', async () => {
    // Logos from this address fail, unlike those from the default one, which would never bring up
    // a crest.
    config.teamUrl = '/no-such-folder/teams/';
    const container = show(
      game({ d: { h: { i: 529, n: 'Paris Saint-Germain' }, a: { i: 530, n: 'Olympique Lyonnais' } } }),
    );
    await settled(container);
    const crests = logos(container).map((logo) => {
      expect(logo.querySelector('img')).toBeNull();
      expect(logo.querySelector('[data-placeholder]')).toBeNull();
      const crest = logo.querySelector<SVGSVGElement>('svg[data-crest]')!;
      const box = crest.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([64, 64]);
      return { text: crest.textContent, fill: crest.querySelector('path')!.getAttribute('fill') };
    });
    expect(crests.map((crest) => crest.text)).toEqual(['PSG', 'LY']);
    expect(crests[0]!.fill).toBe(crestColor(529));
    expect(crests[1]!.fill).toBe(crestColor(530));
    // Backs up the two checks before it, which would also pass if `crestColor` gave the same
    // colour for both ids.
    expect(crests[0]!.fill).not.toBe(crests[1]!.fill);

    // The same team gets the same crest in another game.
    cleanup();
    // Team 529 now plays away, so equal fills show that the colour follows the id and not the side
    // on which the crest is drawn.
    const again = show(game({ d: { a: { i: 529, n: 'Paris Saint-Germain' } } }));
    await settled(again);
    const away = logos(again)[1]!.querySelector('svg[data-crest] path')!;
    expect(away.getAttribute('fill')).toBe(crests[0]!.fill);
  });

  it('keeps two lines for every name, ending a long one with an ellipsis', () => {
    const long = 'Borussia Mönchengladbach Amateure und Freunde des Fußballs von 1900';
    const container = show(game({ d: { h: { n: 'Ajax' }, a: { n: long } } }));
    const [home, away] = [...container.querySelectorAll<HTMLElement>('.game-info-team-name')];
    const lineHeight = parseFloat(getComputedStyle(home!).lineHeight);
    // A precision of 0 digits accepts a difference below half a pixel. The short name fills one
    // line but must still take up two, or the team columns would not line up.
    expect(home!.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    expect(away!.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    // Content taller than its box proves that the long name is really cut, rather than just
    // fitting into two lines.
    expect(away!.scrollHeight).toBeGreaterThan(away!.clientHeight);
    expect(getComputedStyle(away!).webkitLineClamp).toBe('2');
  });
});

describe('GameInfoCard lines, score and tip', () => {
  it('shows the league line and the kick-off in local time', () => {
    // Months count from 0 here, so 2 is March. The constructor takes local time, which is also
    // what the card prints, so the expected text does not depend on the machine's time zone.
    const container = show(
      game({ t: new Date(2025, 2, 8, 15, 30).getTime(), d: { l: { c: 'Spain', n: 'La Liga' } } }),
    );
    const top = container.querySelector('.game-info-top')!;
    // `textContent` joins the two lines without a gap, hence `LigaSaturday`.
    expect(top.textContent).toBe('Spain - La LigaSaturday, March 08 @ 15:30');
  });

  it.each([
    [11, 'Home win'],
    [31, 'BTTS Yes'],
    [22, 'No tip'],
    [20, 'Under 2.5'],
  ])('tip code %i reads "%s"', (code, text) => {
    const cell = show(game({ d: { t: { t: code } } })).querySelector('[data-label="Tip"]')!;
    expect(cell.textContent).toBe(`Tip${text}`);
  });

  // Columns: description, result, raw `w`, expected mark and the characters left of the score. The
  // last two rows show that a missing result outranks `w`: even a tip marked true gets the mark
  // `none`.
  it.each([
    ['a result and "w" true', { h: 2, a: 1 }, true, 'won', '21'],
    ['a result and "w" false', { h: 0, a: 0 }, false, 'lost', '00'],
    ['a result and "w" absent', { h: 2, a: 1 }, undefined, 'unknown', '21'],
    ['no result and "w" true', null, true, 'none', '--'],
    ['no result and "w" absent', null, undefined, 'none', '--'],
  ])('with %s shows the mark "%s" and the score %s', (_, result, won, outcome, score) => {
    const container = show(game({ d: { r: result, t: { w: won } } }));
    const mark = container.querySelector<HTMLElement>('.game-info-outcome')!;
    expect(mark.dataset.outcome).toBe(outcome);
    // Dropping everything but digits and hyphens removes names and labels: 2 and 1 leave `21`, two
    // unknown scores leave `--`. A digit or hyphen in a default team name would break this.
    expect(container.querySelector('.game-info-middle')!.textContent!.replace(/[^\d-]/g, '')).toBe(score);
    if (outcome === 'none') {
      // Without a result there is no icon, yet the mark must still fill its box of 24 by 32
      // between the tip and the stars.
      const box = mark.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([24, 32]);
    } else {
      expect(mark.querySelector('svg[role="img"]')).not.toBeNull();
    }
  });

  // `ago` counts milliseconds back from now, so a negative value lies ahead. The first row can
  // only grow older while the test runs and stays at or past 48 hours. The second stops a whole
  // minute short, so the test's own running time does not carry it over the limit.
  it.each([
    { name: 'unfinished two days after its kick-off', ago: 48 * 3_600_000, f: false, r: null, label: true },
    {
      name: 'unfinished a minute short of two days',
      ago: 48 * 3_600_000 - 60_000,
      f: false,
      r: null,
      label: false,
    },
    {
      name: 'finished long ago with its result',
      ago: 90 * 3_600_000,
      f: true,
      r: { h: 1, a: 0 },
      label: false,
    },
    { name: 'to come', ago: -3_600_000, f: false, r: null, label: false },
  ])('a game $name shows "Postponed": $label', ({ ago, f, r, label }) => {
    const container = show(game({ f, t: Date.now() - ago, d: { r } }));
    const postponed = container.querySelector('[data-testid="game-postponed"]');
    // `?? null` turns the `undefined` of a missing label into `null`, so one comparison covers
    // both presence and wording.
    expect(postponed?.textContent ?? null).toBe(label ? 'Postponed' : null);
  });

  it('rates the tip with its stars', () => {
    // A rating of 2 fills two of the three stars; the remaining one must still be drawn, outlined.
    const stars = show(game({ d: { t: { s: 2 } } })).querySelectorAll('[data-label="Stars"] [data-star]');
    expect([...stars].map((s) => s.getAttribute('data-star'))).toEqual(['filled', 'filled', 'outlined']);
  });

  it('blurs what lies behind the tip panel', () => {
    const panel = show(game()).querySelector('.game-info-bottom')!;
    expect(getComputedStyle(panel).backdropFilter).toBe('blur(8px)');
  });

  it('is 300 high with rounded, clipping corners', () => {
    const card = show(game()).querySelector('.game-info-card')!;
    const style = getComputedStyle(card);
    expect(card.getBoundingClientRect().height).toBe(300);
    expect([style.borderRadius, style.overflow]).toEqual(['16px', 'hidden']);
  });

  it.each([
    ['an unbroken home name', { d: { h: { n: 'W'.repeat(100_000) } } }],
    ['an away name of many words', { d: { a: { n: 'Borussia '.repeat(10_000) } } }],
    ['an unbroken league name', { d: { l: { n: 'L'.repeat(100_000) } } }],
  ])('bounds %s of 100,000 characters: two lines at most, in its column', (_name, overrides) => {
    // An ordinary card serves as the yardstick. It stays mounted beside the long one, as nothing
    // is cleaned up before the test ends.
    const normal = show(game()).querySelector<HTMLElement>('.game-info-card')!;
    const card = show(game(overrides)).querySelector<HTMLElement>('.game-info-card')!;
    // Counts the text in the page itself, so it proves that names are shortened before they are
    // rendered and not merely hidden by styles.
    expect(card.textContent!.length).toBeLessThan(1500);
    const lineHeight = (element: Element) => parseFloat(getComputedStyle(element).lineHeight);
    for (const text of card.querySelectorAll('.game-info-team-name, .game-info-league')) {
      // The extra pixel allows for rounding of fractional line heights.
      expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight(text) + 1);
      // An unbroken word would stick out sideways and make the scroll width exceed the visible
      // one.
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
    }
    // The score and the other team keep their places.
    const place = (root: Element, selector: string) => root.querySelector(selector)!.getBoundingClientRect();
    for (const selector of ['.game-info-middle', '.game-info-bottom'])
      expect(place(card, selector).width).toBe(place(normal, selector).width);
  });
});
