/*
 * Renders the simulator page in a real browser and checks what a user sees during a run, without
 * goal records and after reopening. The clock is fake, so a test moves to an exact game of the run
 * and then reads the progress line and the table from the DOM. Real layout is needed as well,
 * because one test measures column widths.
 */
import '@/common/app-theme.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { GameInfoSimulatorPage } from './game-info-simulator-page';

/**
 * With a single 1 in every series the draws cannot vary: each half ends 1-1 and the game 2-2, so
 * the final table is known in advance.
 */
const ones = { s1: [1], s2: [1], c1: [1], c2: [1] };
const withGoals = GameModel.fromMap(gameDocument({ d: { h: { g: ones }, a: { g: ones } } }));
const withoutGoals = GameModel.fromMap(gameDocument({ d: { h: { g: ones }, a: { g: null } } }));

// Fixes Ionic's Material Design mode, so the look does not depend on the platform the browser
// reports.
beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => vi.useFakeTimers());
// Cleans up while the fake clock is still installed, so timers cleared on the way out are cleared
// on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const progress = () => document.querySelector('.game-info-simulator-progress')!.textContent;
/**
 * Reads the table as rows of cell texts, with the heading row first.
 */
const rows = () =>
  [...document.querySelectorAll('.game-info-simulator-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

function show(game: GameModel, isOpen = true) {
  return render(<GameInfoSimulatorPage game={game} isOpen={isOpen} onClose={() => {}} />);
}

describe('GameInfoSimulatorPage', () => {
  it('counts live up to 100 / 100 and shows every counter as a percentage', async () => {
    show(withGoals);
    expect(progress()).toBe('0 / 100');
    await advance(416, vi);
    expect(progress()).toBe('1 / 100');
    // One game is already played, so 36 more steps of 16 ms make 37, and the next 63 complete the
    // 100.
    await advance(16 * 36, vi);
    expect(progress()).toBe('37 / 100');
    await advance(16 * 63, vi);
    expect(progress()).toBe('100 / 100');
    expect(rows()).toEqual([
      ['', '1HT', '2HT', 'FT'],
      ['Home', '0%', '0%', '0%'],
      ['Draw', '100%', '100%', '100%'],
      ['Away', '0%', '0%', '0%'],
      ['Over 1.5', '100%', '100%', '100%'],
      ['Over 2.5', '0%', '0%', '100%'],
      ['Over 3.5', '0%', '0%', '100%'],
      ['BTTS', '100%', '100%', '100%'],
      ['Home Over 1.5', '0%', '0%', '100%'],
      ['Away Over 1.5', '0%', '0%', '100%'],
    ]);
  });

  it('shades every second row from Home on and gives the label three shares of the width', () => {
    show(withGoals);
    const elements = [...document.querySelectorAll<HTMLElement>('.game-info-simulator-row')];
    // Index 0 is the heading row, so the shaded odd indexes begin with Home and end with Away Over
    // 1.5.
    expect(elements.map((row) => row.style.background.includes('surface-container-low'))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
    // Measured on the Home row. The comparison to one decimal leaves room for fractions of a
    // pixel.
    const [label, cell] = [...elements[1]!.children].map((c) => c.getBoundingClientRect().width);
    expect(label! / cell!).toBeCloseTo(3, 1);
  });

  // One empty series is enough for a side to count as having no records. The second case takes its
  // names from withoutGoals, which works as long as gameDocument gives both games the same team
  // names.
  it.each([
    {
      name: 'the away side',
      game: withoutGoals,
      text: `${withoutGoals.data.away.name} has no goal records yet`,
    },
    {
      name: 'both sides',
      game: GameModel.fromMap(gameDocument({ d: { h: { g: { ...ones, s2: [] } }, a: { g: null } } })),
      text: `Neither ${withoutGoals.data.home.name} nor ${withoutGoals.data.away.name} has goal records yet`,
    },
  ])('explains a game where $name has no goal records, and offers Close', async ({ game, text }) => {
    const onClose = vi.fn();
    render(<GameInfoSimulatorPage game={game} isOpen onClose={onClose} />);
    // Far longer than the 2000 ms of a full run, so a run that had started would be visible by
    // now.
    await advance(10_000, vi);
    const note = document.querySelector('[role="note"]');
    expect(note?.textContent).toContain(text);
    expect(note?.textContent).toContain('nothing to play this game from');
    // No count that never moves and no table of zeros.
    expect(document.querySelector('.game-info-simulator-progress')).toBeNull();
    expect(rows()).toEqual([]);
    const close = [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'Close')!;
    close.click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts again from zero when it is opened again after a close during a run', async () => {
    const view = show(withGoals);
    // The first game comes at 416 ms and ten more follow, which makes 11.
    await advance(416 + 16 * 10, vi);
    expect(progress()).toBe('11 / 100');
    view.rerender(<GameInfoSimulatorPage game={withGoals} isOpen={false} onClose={() => {}} />);
    expect(document.querySelector('.game-info-simulator-progress')).toBeNull();
    // Closing in mid-run must also cancel the timer of the next game, not only remove the dialog's
    // content.
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(<GameInfoSimulatorPage game={withGoals} isOpen onClose={() => {}} />);
    // Read without moving the clock: the new run is still in its start delay and shows the initial
    // state.
    expect(progress()).toBe('0 / 100');
  });
});
