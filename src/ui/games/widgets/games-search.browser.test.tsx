/*
 * Drives the search field and its filter dialog in a browser page, over a real bloc and repository
 * with a faked games source and favorites store. A test calls `show()`, acts through the DOM,
 * moves the fake clock with `advance`, then reads the page or `sent`, the events recorded on their
 * way to the bloc. The clock stands still between those calls, so waits can be checked to the
 * millisecond.
 */
import '@/common/app-theme.css';
import './games.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/app-theme';
import { GamesRepository } from '@/repositories/games-repository';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { Filter } from '../bloc/filter';
import { GamesBloc } from '../bloc/games-bloc';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesCreated, type GamesEvent, GamesFilterChanged, GamesSearchChanged } from '../bloc/games-event';
import { TipFilter } from '../bloc/tip-filter';
import { GamesSearch } from './games-search';
import { CalendarDay } from '@/common/calendar-day';

// The layout test measures the outline and its notch, which belong to Ionic's Material Design
// input, so the mode is fixed rather than left to the platform.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  AppTheme.install();
});

beforeEach(() => vi.useFakeTimers());

// Cleanup runs while the fake clock is still installed, so timers cleared there are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The search field over a bloc that has loaded `day` (or is still loading it). */
async function show({ now = new Date(2026, 2, 10, 8), day = new Date(2026, 2, 10), loaded = true } = {}) {
  // Comes before anything is built: the dialog counts its five days from this clock.
  vi.setSystemTime(now);
  const source = fakeGamesSource();
  // The fake answers with the same single game for any day asked; its kick-off is one hour after
  // `day`, so with a midnight `day` it falls on that date.
  source.getGamesForDate.mockResolvedValue([
    makeGame({ id: 'g', kickOff: new Date(day.getTime() + 3600_000) }),
  ]);
  const repository = new GamesRepository(source, fakeFavoritesStore());
  // Another day than today is loaded into the repository before the bloc exists, which is how a
  // test gets a far day shown. `setHours` works on a copy and returns milliseconds: 10 March 08:00
  // becomes 10 March 00:00, equal to the default `day`, so nothing is loaded here.
  if (day.getTime() !== new Date(now).setHours(0, 0, 0, 0))
    await repository.loadGamesForDate(CalendarDay.of(day));
  const bloc = new GamesBloc(repository, { viewGame: vi.fn() });
  // Without `GamesCreated` the bloc stays in its loading state. The async advance also lets
  // promise callbacks run, so the load can finish.
  if (loaded) {
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
  }
  const sent: GamesEvent[] = [];
  // The original `add` is bound before it is replaced, or the wrapper would call itself. Wrapping
  // after the load keeps `GamesCreated` out of `sent`, and passing events on keeps the state
  // changing as usual.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  const view = render(
    <GamesBlocContext.Provider value={bloc}>
      <GamesSearch />
    </GamesBlocContext.Provider>,
  );
  await advance(50, vi);
  return { bloc, sent, view, container: view.container };
}

/**
 * `text` replaces the whole content, so typing three letters takes three calls: "a", "ar", "ars".
 */
function type(container: HTMLElement, text: string) {
  const input = container.querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Looks in the whole document by exact label and gives null when there is no such button, which
 * the clear-button test relies on.
 */
const button = (name: string) => document.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
const searches = (sent: GamesEvent[]) =>
  sent.filter((e): e is GamesSearchChanged => e instanceof GamesSearchChanged).map((e) => e.text);
const filters = (sent: GamesEvent[]) =>
  sent.filter((e): e is GamesFilterChanged => e instanceof GamesFilterChanged).map((e) => e.filter);
/**
 * Finds a group through the heading ids the dialog sets. The page is queried again on each call,
 * so a result taken after a tap shows the new state.
 */
const chips = (group: 'Date' | 'Tips') => [
  ...document.querySelectorAll<HTMLElement>(
    `[role="radiogroup"][aria-labelledby="games-filter-${group === 'Date' ? 'date' : 'tips'}"] [role="radio"]`,
  ),
];
/**
 * A chip without an `aria-label` goes by its text.
 */
const chipNames = (group: 'Date' | 'Tips') =>
  chips(group).map((chip) => chip.getAttribute('aria-label') ?? chip.textContent);
const selectedChips = (group: 'Date' | 'Tips') =>
  chips(group)
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.getAttribute('aria-label') ?? chip.textContent);
const chip = (group: 'Date' | 'Tips', name: string) =>
  chips(group).find((c) => (c.getAttribute('aria-label') ?? c.textContent) === name)!;
const dialogButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"] ion-button')].find(
    (b) => b.textContent === name,
  )!;

/**
 * Does not check that a dialog appeared, since one test expects none.
 */
async function openFilters() {
  button('Filters')!.click();
  await advance(50, vi);
}

describe('GamesSearch typing', () => {
  it('sends one search with all the letters, 500 ms after the last key', async () => {
    const { container, sent } = await show();
    type(container, 'a');
    await advance(200, vi);
    type(container, 'ar');
    await advance(200, vi);
    type(container, 'ars');
    // The keys fall at 0, 200 and 400 ms and each restarts the wait: at 899 ms nothing has gone
    // out, at 900 ms only "ars". A wait that did not restart would have sent "a" at 500 ms.
    await advance(499, vi);
    expect(searches(sent)).toEqual([]);
    await advance(1, vi);
    expect(searches(sent)).toEqual(['ars']);
  });

  it('shows the clear button for any text, spaces too; clearing hides it at once and searches nothing', async () => {
    const { container, sent } = await show();
    expect(button('Clear search')).toBeNull();
    type(container, '   ');
    await advance(0, vi);
    expect(button('Clear search')).not.toBeNull();
    await advance(500, vi);
    button('Clear search')!.click();
    await advance(0, vi);
    expect(button('Clear search')).toBeNull();
    expect(container.querySelector('input')!.value).toBe('');
    await advance(500, vi);
    // The spaces went out untrimmed after their 500 ms; clearing adds one empty search and nothing
    // more.
    expect(searches(sent)).toEqual(['   ', '']);
  });

  it('never sends a search typed less than 500 ms before the field goes away', async () => {
    const { container, sent, view } = await show();
    type(container, 'late');
    await advance(300, vi);
    view.unmount();
    // The search was due 200 ms after the unmount, so a timer left running would show up within
    // this second.
    await advance(1000, vi);
    expect(searches(sent)).toEqual([]);
  });

  it('labels the field with the weekday and the tip, following the filter', async () => {
    const { bloc, container } = await show();
    const label = () => container.querySelector('.label-text')!.textContent;
    expect(label()).toBe('Tuesday : All');
    bloc.add(new GamesFilterChanged(new Filter(CalendarDay.of(new Date(2026, 2, 10)), TipFilter.threeStars)));
    await advance(50, vi);
    expect(label()).toBe('Tuesday : Three Stars');
  });
});

describe('GamesSearch layout', () => {
  // Two boxes are apart when one ends before the other begins on either axis; touching edges count
  // as apart.
  const apart = (a: DOMRect, b: DOMRect) =>
    a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

  // The size is set on the root element, outside the rendered view, so it would carry over into
  // later tests.
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each(['100%', '150%'])(
    'at a system font size of %s, keeps the text clear of both icons and floats the label on the border',
    async (fontSize) => {
      document.documentElement.style.fontSize = fontSize;
      const { container } = await show();
      // A phone's search area: 412 px less 8 px on each side.
      container.style.width = '396px';
      const box = (selector: string) => container.querySelector(selector)!.getBoundingClientRect();
      const input = container.querySelector('input')!;
      const field = box('ion-input');
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);

      expect(input.placeholder).toBe('Search country, league, team...');
      // With a 16 px root this is 14 px, and 21 px at 150%, so the text must grow with the system
      // font.
      expect(parseFloat(getComputedStyle(input).fontSize)).toBe(0.875 * rem);
      expect(apart(input.getBoundingClientRect(), box('.games-search-tune'))).toBe(true);
      // Long enough to fill the field. The clear button exists only once there is text, so it is
      // measured after this and not before.
      type(container, 'Borussia Mönchengladbach against Wolverhampton Wanderers');
      await advance(0, vi);
      const text = input.getBoundingClientRect();
      expect(apart(text, box('.games-search-tune'))).toBe(true);
      expect(apart(text, box('.games-search-clear'))).toBe(true);
      // 48 px of room at each end for the icons.
      expect(text.left - field.left).toBeGreaterThanOrEqual(48);
      expect(field.right - text.right).toBeGreaterThanOrEqual(48);
      expect(getComputedStyle(container.querySelector('.input-outline-start')!).borderTopLeftRadius).toBe(
        '32px',
      );

      // The label straddles the field's top edge, starting above it and ending below, yet stops
      // before the text begins.
      const label = box('.label-text-wrapper');
      expect(label.top).toBeLessThan(field.top);
      expect(label.bottom).toBeGreaterThan(field.top);
      expect(label.bottom).toBeLessThanOrEqual(text.top);
      // The border's gap is as wide as the label.
      const notch = box('.input-outline-notch');
      expect(notch.left).toBeLessThanOrEqual(label.left);
      expect(notch.right).toBeGreaterThanOrEqual(label.right);
    },
  );
});

describe('GamesFilterDialog', () => {
  it('does not open while the day loads', async () => {
    await show({ loaded: false });
    await openFilters();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The offsets -2 to 2 stay within a month, reach back into February and cross into a new year;
  // 23:30 also shows that a late hour does not shift today.
  it.each([
    {
      name: 'the middle of a month',
      now: new Date(2026, 2, 10, 8),
      days: ['Sun 08 Mar', 'Mon 09 Mar', 'Tue 10 Mar', 'Wed 11 Mar', 'Thu 12 Mar'],
    },
    {
      name: 'the 1st of a month',
      now: new Date(2026, 2, 1, 8),
      days: ['Fri 27 Feb', 'Sat 28 Feb', 'Sun 01 Mar', 'Mon 02 Mar', 'Tue 03 Mar'],
    },
    {
      name: 'the last day of a year',
      now: new Date(2025, 11, 31, 23, 30),
      days: ['Mon 29 Dec', 'Tue 30 Dec', 'Wed 31 Dec', 'Thu 01 Jan', 'Fri 02 Jan'],
    },
  ])('on $name shows the five days around today, today chosen, and the nine tips', async ({ now, days }) => {
    await show({ now, day: new Date(new Date(now).setHours(0, 0, 0, 0)) });
    await openFilters();
    expect(chipNames('Date')).toEqual(days);
    // Index 2 is offset 0, today.
    expect(selectedChips('Date')).toEqual([days[2]]);
    expect(chipNames('Tips')).toEqual([
      'All',
      'Winner',
      'Goals',
      'Btts',
      'One Star',
      'Two Stars',
      'Three Stars',
      'Favorite',
      'Recommended',
    ]);
    expect(selectedChips('Tips')).toEqual(['All']);
  });

  it.each([
    { name: 'Cancel', close: () => dialogButton('Cancel').click() },
    { name: 'a tap outside', close: () => document.querySelector<HTMLElement>('.app-dialog-scrim')!.click() },
  ])('$name closes it with no change, even after chips were tapped', async ({ close }) => {
    const { sent, bloc } = await show();
    const before = bloc.state.filter;
    await openFilters();
    chip('Date', 'Wed 11 Mar').click();
    chip('Tips', 'Goals').click();
    await advance(50, vi);
    // Proves the taps took effect inside the dialog; otherwise closing with no change would prove
    // nothing.
    expect(selectedChips('Date')).toEqual(['Wed 11 Mar']);
    expect(selectedChips('Tips')).toEqual(['Goals']);
    close();
    await advance(50, vi);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(filters(sent)).toEqual([]);
    // Compares identity: the state must still hold the same `Filter` object, not an equal copy.
    expect(bloc.state.filter).toBe(before);
  });

  it('"Confirm" closes it and sends the chosen day and tip', async () => {
    const { sent } = await show();
    await openFilters();
    chip('Date', 'Mon 09 Mar').click();
    chip('Tips', 'Recommended').click();
    await advance(50, vi);
    dialogButton('Confirm').click();
    await advance(50, vi);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(filters(sent)).toEqual([new Filter(CalendarDay.of(new Date(2026, 2, 9)), TipFilter.recommended)]);
  });

  // 7 March is three days before today and the chips reach back only to the 8th, so none matches.
  // The dialog's date still starts from the filter, so changing the tip alone sends the 7th back.
  it('chooses no day when the shown day is further away, and keeps that day on confirm', async () => {
    const far = new Date(2026, 2, 7);
    const { sent } = await show({ now: new Date(2026, 2, 10, 8), day: far });
    await openFilters();
    expect(selectedChips('Date')).toEqual([]);
    chip('Tips', 'Winner').click();
    await advance(50, vi);
    dialogButton('Confirm').click();
    expect(filters(sent)).toEqual([new Filter(CalendarDay.of(far), TipFilter.winner)]);
  });
});
