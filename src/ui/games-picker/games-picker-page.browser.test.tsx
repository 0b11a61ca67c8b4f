/*
 * Drives the whole picker dialog in a browser, from a real GamesRepository over fake sources to
 * the cards or message on screen. showDay loads a day, registers the repository for the page to
 * find and renders the dialog open. The clock is frozen, because which games are still to come
 * depends on the current time. The cases cover a successful draw, the layout of a long league
 * name, the two ways a draw can fail, and closing.
 */
import '@/common/app-theme.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '@/common/service-registry';
import type { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { cleanup, render } from '@/test/render-in-browser';
import { prefetchLazyParts } from '@/ui/widgets/lazy-part';
import { GamesPickerPage } from './games-picker-page';
import { gamesPickerFailText } from './widgets/games-picker-body';
import { CalendarDay } from '@/common/calendar-day';

/**
 * Date counts months from zero, so 4 is May; the times are local.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 4, day, hours, minutes);

beforeAll(() => setupIonicReact({ mode: 'md' }));
// GamesPickerBloc reads the clock itself, so noon on May 17 is the line between games already
// started and games to come.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(17, 12));
});
// The registry is shared between tests, so it is emptied for the next showDay to register a
// repository of its own.
afterEach(() => {
  cleanup();
  services.reset();
  vi.useRealTimers();
});

/**
 * The day must be loaded before rendering: the bloc takes its date from gamesByDate when
 * constructed and draws from the same games once created.
 */
async function showDay(date: Date, games: GameModel[], onClose = () => {}) {
  const source = fakeGamesSource();
  source.getGamesForDate.mockResolvedValue(games);
  const repository = new GamesRepository(source, fakeFavoritesStore());
  await repository.loadGamesForDate(CalendarDay.of(date));
  services.registerInstance(GamesRepository, repository);
  // The dialog's content is a chunk of its own: here before the dialog opens, as after the first list.
  await prefetchLazyParts();
  return render(<GamesPickerPage isOpen onClose={onClose} />);
}

/**
 * A missing element gives undefined rather than throwing, so the failure shows up in the
 * expectation that compares the text.
 */
const text = (root: ParentNode, selector: string) => root.querySelector(selector)?.textContent;
const cards = () => [...document.querySelectorAll<HTMLElement>('.games-picker-game')];

describe('GamesPickerPage', () => {
  it("shows the day and three games with a tip to come as cards, earliest first, with each game's tip", async () => {
    // Game e has no tip and game c kicked off at 9:00, before the frozen noon, so a, b and d are
    // the only candidates. With exactly three left the random draw must take them all, and sorting
    // by kick-off makes the result predictable.
    const games = [
      makeGame({
        id: 'a',
        kickOff: at(17, 21, 5),
        country: 'Spain',
        league: 'La Liga',
        home: 'Sevilla',
        away: 'Betis',
        tip: 21,
      }),
      makeGame({ id: 'b', kickOff: at(17, 13), home: 'Leeds', away: 'Hull', tip: 12 }),
      makeGame({ id: 'e', kickOff: at(17, 14), home: 'Without', away: 'Tip', tip: 99 }),
      makeGame({ id: 'c', kickOff: at(17, 9), home: 'Past', away: 'Game' }),
      makeGame({ id: 'd', kickOff: at(17, 18, 30), country: 'Italy', league: 'Serie A', tip: 10 }),
    ];
    await showDay(at(17, 0), games);
    expect(text(document, '.games-picker-date')).toBe('Saturday, May 17');
    const shown = cards().map((card) => ({
      league: text(card, '.games-picker-league'),
      time: text(card, '.games-picker-time'),
      teams: [text(card, '.games-picker-home'), text(card, '.games-picker-away')],
      tip: text(card, '.games-picker-tip'),
    }));
    expect(shown.map((s) => s.time)).toEqual(['13:00', '18:30', '21:05']);
    expect(shown[0]).toMatchObject({ teams: ['Leeds', 'Hull'], tip: 'Away win' });
    expect(shown[1]).toMatchObject({ league: 'Italy - Serie A', tip: 'Draw' });
    expect(shown[2]).toEqual({
      league: 'Spain - La Liga',
      time: '21:05',
      teams: ['Sevilla', 'Betis'],
      tip: 'Over 2.5',
    });
    expect(cards().map((card) => getComputedStyle(card).marginBottom)).toEqual(['8px', '8px', '0px']);
  });

  it('keeps a long league name on one line, cut short, with the time still shown', async () => {
    const long = 'Very Long League Name '.repeat(8);
    // The kick-offs are 13:00, 17:00 and 19:00, all after the frozen noon, so three cards are sure
    // to appear.
    const games = [10, 14, 16].map((h, i) => makeGame({ id: `g${i}`, kickOff: at(17, h + 3), league: long }));
    await showDay(at(17, 0), games);
    const league = cards()[0]!.querySelector<HTMLElement>('.games-picker-league')!;
    const time = cards()[0]!.querySelector<HTMLElement>('.games-picker-time')!;
    // Content wider than its box shows that the name is cut; a height equal to that of the short
    // time text shows that it has not wrapped.
    expect(league.scrollWidth).toBeGreaterThan(league.clientWidth);
    expect(league.getBoundingClientRect().height).toBe(time.getBoundingClientRect().height);
    expect(time.getBoundingClientRect().left - league.getBoundingClientRect().right).toBeGreaterThanOrEqual(
      16,
    );
  });

  // In the first case the games themselves lie in the future, on May 18, so only the check on the
  // shown day can reject them. In the second the 11:00 game is already over the line at noon,
  // which leaves two candidates where three are needed.
  it.each([
    { name: 'a past day with games', date: at(16, 0), games: [20, 21, 22].map((h) => at(18, h)) },
    { name: 'a day with two games to come', date: at(17, 0), games: [at(17, 20), at(17, 21), at(17, 11)] },
  ])('shows the message on $name', async ({ date, games }) => {
    await showDay(
      date,
      games.map((kickOff, i) => makeGame({ id: `g${i}`, kickOff })),
    );
    expect(cards()).toEqual([]);
    expect(text(document, '.games-picker-message')).toBe(gamesPickerFailText);
  });

  // The day has no games, so this also shows that the dialog can be closed while the failure
  // message is up.
  it('closes with Close', async () => {
    const onClose = vi.fn();
    await showDay(at(17, 0), [], onClose);
    const close = [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'Close')!;
    close.click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
