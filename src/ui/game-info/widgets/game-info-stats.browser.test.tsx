/*
 * Renders the statistics card in a real browser with the app's stylesheets, so both its content
 * and its measured layout can be checked. One model with different numbers per side and period
 * feeds the tests; each test renders its own card, which is cleaned up afterwards. Rendered rows
 * are turned into plain arrays, so a whole tab is compared at once.
 */
import '@/common/app-theme.css';
import './game-info.css';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { cleanup, render } from '@/test/render-in-browser';
import { GameInfoStats } from './game-info-stats';

afterEach(() => cleanup());

/**
 * Builds one period in the document's short keys. The trend is a code: the expectations below read
 * 0 as Falling, 1 as Level and 2 as Rising.
 */
const p = (percent: number, goals: number, trend: number) => ({ p: percent, g: goals, t: trend });

/** Home and away statistics that differ in every period, so a wrong period shows. */
const model = GameModel.fromMap(
  gameDocument({
    d: {
      h: {
        s: {
          s: p(49.5, 1, 0),
          s1: p(3, 1.256, 1),
          s2: p(10.4, 2, 2),
          c: p(60, 0.5, 2),
          c1: p(1, 0, 0),
          c2: p(99.5, 3, 1),
        },
      },
      a: {
        s: {
          s: p(70.2, 1.5, 2),
          s1: p(20, 0.75, 0),
          s2: p(0, 0, 1),
          c: p(33.3, 1.1, 1),
          c1: p(5.5, 0.4, 2),
          c2: p(80, 2.2, 0),
        },
      },
    },
  }),
);

/**
 * The fixed width keeps the measured layout independent of the size of the browser window.
 */
function show() {
  return render(
    <div style={{ width: 412 }}>
      <GameInfoStats game={model} />
    </div>,
  ).container;
}

/** Each section's rows as [label, home, away]; trends by their arrows' names. */
function sections(container: HTMLElement) {
  return [...container.querySelectorAll('section')].map((section) => ({
    title: section.getAttribute('aria-label'),
    rows: [...section.querySelectorAll('.game-info-stats-row')].map((row) => {
      // The cells stand as home, label, away in the page; the result puts the label first.
      const [home, label, away] = [...row.children];
      // A trend cell holds an icon and no text, so its accessible name is taken; percent and
      // average cells fall back to their text.
      const value = (cell: Element) =>
        cell.querySelector('[role="img"]')?.getAttribute('aria-label') ?? cell.textContent;
      return [label!.textContent, value(home!), value(away!)];
    }),
  }));
}

describe('GameInfoStats', () => {
  // Each case lists the tab, the scored rows, then the conceded rows. On "FT" the home side's 49.5
  // becomes 50% and its trend code 0 becomes Falling.
  it.each([
    [
      'FT',
      [
        ['Percent', '50%', '70%'],
        ['Average', '1.00', '1.50'],
        ['Trend', 'Falling', 'Rising'],
      ],
      [
        ['Percent', '60%', '33%'],
        ['Average', '0.50', '1.10'],
        ['Trend', 'Rising', 'Level'],
      ],
    ],
    [
      '1HT',
      [
        ['Percent', '3%', '20%'],
        ['Average', '1.26', '0.75'],
        ['Trend', 'Level', 'Falling'],
      ],
      [
        ['Percent', '1%', '6%'],
        ['Average', '0.00', '0.40'],
        ['Trend', 'Falling', 'Rising'],
      ],
    ],
    [
      '2HT',
      [
        ['Percent', '10%', '0%'],
        ['Average', '2.00', '0.00'],
        ['Trend', 'Rising', 'Level'],
      ],
      [
        ['Percent', '100%', '80%'],
        ['Average', '3.00', '2.20'],
        ['Trend', 'Level', 'Falling'],
      ],
    ],
  ])('tab %s shows its scored and conceded periods, home left', async (tab, scored, conceded) => {
    const container = show();
    const button = [...container.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find(
      (b) => b.textContent === tab,
    )!;
    // act lets React apply the state change before the next line reads the page.
    await act(async () => button.click());
    expect(button.getAttribute('aria-selected')).toBe('true');
    expect(sections(container)).toEqual([
      { title: 'Scores Goals', rows: scored },
      { title: 'Concedes Goals', rows: conceded },
    ]);
  });

  it('starts on "FT" and keeps the selection when the selected tab is pressed again', async () => {
    const container = show();
    // A function, so each check queries the page as it is after the clicks.
    const tabs = () => [...container.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    expect(tabs().map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['FT', 'true'],
      ['1HT', 'false'],
      ['2HT', 'false'],
    ]);
    await act(async () => tabs()[1]!.click());
    // The second press hits the tab that is already selected; it must neither clear the selection
    // nor move it.
    await act(async () => tabs()[1]!.click());
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('puts equal tab buttons in a row with 1-pixel gaps and 60-pixel value cells', () => {
    const container = show();
    const [a, b, c] = [...container.querySelectorAll('[role="tab"]')].map((t) => t.getBoundingClientRect());
    // Three equal buttons and two gaps need not divide the row into whole pixels, so widths are
    // compared to within 0.05 pixel.
    expect(a!.width).toBeCloseTo(b!.width, 1);
    expect(b!.width).toBeCloseTo(c!.width, 1);
    expect(b!.left - a!.right).toBeCloseTo(1, 1);
    expect(a!.height).toBe(40);
    // The middle child is the label, whose width is not fixed here, so it is skipped.
    const [home, , away] = [...container.querySelector('.game-info-stats-row')!.children];
    expect(home!.getBoundingClientRect().width).toBe(60);
    expect(away!.getBoundingClientRect().width).toBe(60);
  });
});
