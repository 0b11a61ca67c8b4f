/*
 * Renders the records screen's chips and body in a real browser, since bar positions and chart
 * labels are checked by their measured geometry. Each test feeds a real bloc from a fake load
 * function, advances a fake clock until the page has settled, and reads the result through test
 * ids, roles and text. Views are taken down after each test, and also between the cases inside
 * one.
 */
import '@/common/app-theme.css';
import './records.css';
import { IonContent, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/app-theme';
import { TipRecordModel } from '@/models/records/tip-record-model';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { RecordsBloc } from '../bloc/records-bloc';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsCreated, RecordsPeriodChanged } from '../bloc/records-event';
import { RecordsBody } from './records-body';
import { RecordsGameOpenerContext, type RecordsGameOpener } from './records-game-opener';
import { RecordsPeriodChips } from './records-period-chips';

beforeAll(() => {
  // Fixes the Material look before anything renders, so the components do not choose their style
  // by platform.
  setupIonicReact({ mode: 'md' });
  AppTheme.install();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The view goes first, while the fake clock is still in place, so timers it clears on unmount
  // are the fake ones it started.
  cleanup();
  vi.useRealTimers();
});

/** 129 of 212 three-star home-win tips, two draw tips, and two calibration buckets. */
const record = TipRecordModel.fromMap(
  {
    f: true,
    t: { '11': { '3': { n: 212, w: 129 } }, '10': { '1': { n: 2, w: 1 } } },
    o: { n: 400, h: 180, d: 100, a: 120, o: 210, b: 190 },
    c: { '5': { n: 100, w: 52 }, '7': { n: 50, w: 40 } },
  },
  '2026-03-09',
);

/**
 * Mounts the chips and the body on one bloc and starts the first load. The returned bloc lets a
 * test send further events.
 */
function show(
  load: (days: number) => Promise<TipRecordModel[]>,
  unreadDays = 0,
  openGame: RecordsGameOpener | null = null,
) {
  const bloc = new RecordsBloc({
    loadRecords: async (days) => ({ records: await load(days), unreadDays }),
  });
  // The content area fills its parent, so the box around it needs a height of its own.
  const view = render(
    <div style={{ position: 'relative', height: 2000, width: 400 }}>
      <IonContent>
        <RecordsBlocContext.Provider value={bloc}>
          <RecordsGameOpenerContext.Provider value={openGame}>
            <RecordsPeriodChips />
            <RecordsBody />
          </RecordsGameOpenerContext.Provider>
        </RecordsBlocContext.Provider>
      </IonContent>
    </div>,
  );
  // Sent after mounting, so the views are there before the first load begins.
  bloc.add(new RecordsCreated());
  return { bloc, container: view.container };
}

/**
 * Takes any element as its root, so a row found by one call can be searched by the next. Gives
 * null when nothing matches.
 */
const byTestId = (container: HTMLElement, id: string) =>
  container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('RecordsBody', () => {
  it('shows the spinner while loading, then the figures', async () => {
    // Assigned when the bloc calls the load function, which leaves the load pending until the test
    // ends it.
    let finish!: (records: TipRecordModel[]) => void;
    const { container } = show(() => new Promise((resolve) => (finish = resolve)));
    await advance(0, vi);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    finish([record]);
    await advance(0, vi);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    // Both kinds of tip are summed: 212 + 2 decided and 129 + 1 true, and 130 / 214 is 60.7%,
    // shown as 61%.
    expect(byTestId(container, 'records-summary')?.textContent).toBe(
      '214 tips decided, 130 came true: 61% hit rate',
    );
  });

  it('rates each row, with its count, bar and base rate, and a notice where tips are too few', async () => {
    const { container } = show(async () => [record]);
    await advance(0, vi);
    const row = byTestId(container, 'records-row-winner-3')!;
    // 129 of 212 is 60.8%.
    expect(byTestId(row, 'records-rate')?.textContent).toBe('61% of 212');
    // The base rate comes from the outcomes, not from the tips: 180 of 400 is 45%.
    expect(byTestId(row, 'records-base')?.textContent).toBe('Base rate 45%');
    const bar = row.querySelector<HTMLElement>('.records-bar')!;
    expect(bar.getAttribute('aria-label')).toBe('Hit rate 61%, 95% interval 54% to 67%, base rate 45%');
    // The band spans the interval and the tick sits at the base rate, on the track's own scale.
    const track = bar.getBoundingClientRect();
    // Gives an edge's place as a fraction of the track's width: on a track that starts at 100 and
    // is 200 wide, an edge at 190 gives 0.45.
    const share = (element: Element | null, edge: 'left' | 'right' = 'left') =>
      (element!.getBoundingClientRect()[edge] - track.left) / track.width;
    // 0.5414 and 0.6717 are the Wilson score bounds at 95% for 129 of 212, the same values the
    // label rounds to 54% and 67%. Two digits of closeness allow a difference below 0.005.
    expect(share(bar.querySelector('.records-bar-interval'))).toBeCloseTo(0.5414, 2);
    expect(share(bar.querySelector('.records-bar-interval'), 'right')).toBeCloseTo(0.6717, 2);
    // The tick's left edge is expected one pixel to the left of the base rate itself.
    expect(share(bar.querySelector('.records-bar-base'))).toBeCloseTo(0.45 - 1 / track.width, 2);

    // Two tips are below the minimum for a rate, so the row gives the count and draws no bar.
    const few = byTestId(container, 'records-row-winner-1')!;
    expect(byTestId(few, 'records-rate')?.textContent).toBe('Too few tips (2)');
    expect(few.querySelector('.records-bar')).toBeNull();
    expect(byTestId(byTestId(container, 'records-row-goals-2')!, 'records-rate')?.textContent).toBe(
      'No tips',
    );
  });

  it('draws the calibration points beside the diagonal from corner to corner', async () => {
    // The chart comes in its own chunk: have it loaded, so that only the page's clock decides.
    await import('./records-calibration-chart');
    const { container } = show(async () => [record]);
    await advance(100, vi);
    const chart = byTestId(container, 'records-calibration')!;
    // Bucket 5 stands for 50 to 60% and bucket 7 for 70 to 80%; 52 of 100 is 52%, and 40 of 50 is
    // 80%.
    expect(chart.getAttribute('aria-label')).toBe(
      'Predicted 50 to 60%: 52% of 100 came true; Predicted 70 to 80%: 80% of 50 came true',
    );
    const paths = [...chart.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
    // Matches a path made of one move and one straight line only, which passes over paths with
    // more segments or curves.
    const diagonal = paths.find((d) => /^M[\d.]+,[\d.]+L[\d.]+,[\d.]+$/.test(d));
    expect(diagonal).toBeDefined();
    const [x0, y0, x1, y1] = diagonal!.match(/[\d.]+/g)!.map(Number) as [number, number, number, number];
    // From the bottom left to the top right, at 45 degrees on a square plot.
    expect(x1).toBeGreaterThan(x0);
    // SVG's y axis points down, so the end that lies higher has the smaller y.
    expect(y1).toBeLessThan(y0);
    expect(chart.querySelectorAll('circle')).toHaveLength(2);
    // Each point's count lies wholly on one side of the diagonal, clear of it.
    const side = (x: number, y: number) => Math.sign((x1 - x0) * (y - y0) - (y1 - y0) * (x - x0));
    const counts = [...chart.querySelectorAll<SVGTextElement>('.records-point-count')];
    expect(counts.map((count) => count.textContent)).toEqual(['n=100', 'n=50']);
    for (const count of counts) {
      const box = count.getBBox();
      const corners = [
        [box.x, box.y],
        [box.x + box.width, box.y],
        [box.x, box.y + box.height],
        [box.x + box.width, box.y + box.height],
      ].map(([x, y]) => side(x!, y!));
      // One distinct sign for all four corners means the diagonal does not cut the label's box; a
      // single corner touching it would add a 0.
      expect(new Set(corners).size, count.textContent ?? '').toBe(1);
    }
  });

  it('shows the empty view without any record, the too-few notice for a thin period', async () => {
    const empty = show(async () => []);
    await advance(0, vi);
    expect(empty.container.textContent).toContain('No track record yet');
    // Removed by hand, so that the next view is the only one on the page.
    cleanup();
    const thin = TipRecordModel.fromMap(
      { f: true, t: { '21': { '2': { n: 5, w: 4 } } }, o: { n: 5, h: 1, d: 2, a: 2, o: 3, b: 2 }, c: {} },
      'd',
    );
    const few = show(async () => [thin]);
    await advance(0, vi);
    // 4 of 5 would be 80%, but with so few tips the summary leaves the percentage out.
    expect(byTestId(few.container, 'records-summary')?.textContent).toBe('5 tips decided, 4 came true');
    expect(few.container.querySelector('[role="note"]')?.textContent).toContain(
      'Too few tips in this period for a hit rate',
    );
    cleanup();
    // A single tip, day and game check the singular wording.
    const single = TipRecordModel.fromMap(
      { f: true, t: { '21': { '2': { n: 1, w: 0 } } }, o: { n: 1, h: 1, d: 0, a: 0, o: 1, b: 0 }, c: {} },
      'd',
    );
    const one = show(async () => [single]);
    await advance(0, vi);
    expect(byTestId(one.container, 'records-summary')?.textContent).toBe('1 tip decided, 0 came true');
    expect(one.container.textContent).toContain('1 day with a record, 1 game with a result');
  });

  it('says beside the figures how many days of the period could be read, with Refresh', async () => {
    // Returns two records for any period, which with the 88 unread days make up the 90.
    const load = vi.fn(async () => [record, record]);
    const { bloc, container } = show(load, 88);
    act(() => bloc.add(new RecordsPeriodChanged(90)));
    await advance(0, vi);
    expect(byTestId(container, 'records-partial')?.textContent).toBe('2 of 90 days could be read offline');
    expect(byTestId(container, 'records-summary')).not.toBeNull();
    const refresh = [...container.querySelectorAll('ion-button')].find((b) => b.textContent === 'Refresh')!;
    act(() => refresh.click());
    await advance(0, vi);
    // Creation, the change of period and the refresh each load once; a load overtaken by a later
    // one is still counted.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('breaks the period down by league, folding thin leagues into Other, and lists the latest tips', async () => {
    const leagueOf = (n: string, decided: number, hits: number) => ({
      c: 'England',
      n,
      t: { '11': { n: decided, w: hits } },
      o: { n: 40, h: 20, d: 10, a: 10, o: 20, b: 20 },
    });
    // The three leagues add up to the overall tips: 40 + 12 + 8 = 60 decided and 24 + 4 + 3 = 31
    // true. Times are built from local date parts, so the expected clock times hold in any time
    // zone.
    const withBreakdown = TipRecordModel.fromMap(
      {
        f: true,
        t: { '11': { '2': { n: 60, w: 31 } } },
        o: { n: 120, h: 60, d: 30, a: 30, o: 60, b: 60 },
        c: { '5': { n: 60, w: 31 } },
        l: {
          '39': leagueOf('Premier League', 40, 24),
          '40': leagueOf('Championship', 12, 4),
          '41': leagueOf('League One', 8, 3),
        },
        r: [
          {
            i: 'g2',
            t: new Date(2026, 2, 9, 20, 45).getTime(),
            h: 'Arsenal',
            a: 'Chelsea',
            k: 11,
            s: 3,
            w: true,
          },
          { i: 'g1', t: new Date(2026, 2, 9, 15).getTime(), h: 'Leeds', a: 'Hull', k: 21, s: 1, w: false },
        ],
      },
      '2026-03-09',
    );
    // Collects the ids handed to the opener instead of opening a game.
    const opened: string[] = [];
    const { container } = show(
      async () => [withBreakdown],
      0,
      (id) => opened.push(id),
    );
    await advance(0, vi);
    const league = byTestId(container, 'records-league-39')!;
    expect(league.textContent).toContain('England - Premier League');
    // 24 of 40 tips came true, against 20 home wins in 40 games for the base rate.
    expect(league.querySelector('[data-testid="records-rate"]')?.textContent).toBe('60% of 40');
    expect(league.querySelector('[data-testid="records-base"]')?.textContent).toBe('Base rate 50%');
    expect(league.querySelector('[data-testid="records-interval"]')?.textContent).toMatch(
      /^95% interval \d+% to \d+%$/,
    );
    const other = byTestId(container, 'records-league-other')!;
    expect(other.textContent).toContain('2 leagues with fewer than 20 decided tips each');
    // The leagues with 12 and 8 tips are each below 20, but together they reach 20, and 4 + 3 true
    // tips give 35%.
    expect(other.querySelector('[data-testid="records-rate"]')?.textContent).toBe('35% of 20');

    const tips = [...container.querySelectorAll<HTMLElement>('[data-testid="records-latest-tip"]')];
    // The text content joins neighbouring elements without a space, hence the time running into
    // the team name.
    expect(tips.map((tip) => tip.textContent)).toEqual([
      'Mon, Mar 09 @ 20:45Arsenal - ChelseaHome win',
      'Mon, Mar 09 @ 15:00Leeds - HullOver 2.5',
    ]);
    expect(tips[0]!.querySelector('[role="img"][aria-label="Came true"]')).not.toBeNull();
    expect(tips[1]!.querySelector('[role="img"][aria-label="Failed"]')).not.toBeNull();
    expect(tips[0]!.querySelector('[aria-label="3 of 3 stars"]')).not.toBeNull();
    act(() => tips[1]!.querySelector('button')!.click());
    // The second row's button must hand over that row's own id.
    expect(opened).toEqual(['g1']);
    // Each calibration point says how many tips it stands on.
    await vi.waitFor(() =>
      expect(container.querySelector('[data-testid="records-calibration"]')?.textContent).toContain('n=60'),
    );
  });

  it('shows the ten leagues with most tips, and the others on request', async () => {
    // The tips run from 40 down to 29, so no league is thin enough to be folded away and all 12
    // get a row.
    const leagues = Object.fromEntries(
      Array.from({ length: 12 }, (_, index) => [
        String(index + 1),
        {
          c: 'Testland',
          n: `League ${index + 1}`,
          t: { '11': { n: 40 - index, w: 20 } },
          o: { n: 50, h: 25, d: 15, a: 10, o: 20, b: 20 },
        },
      ]),
    );
    const many = TipRecordModel.fromMap(
      { f: true, t: {}, o: { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 }, c: {}, l: leagues },
      '2026-03-09',
    );
    const { container } = show(async () => [many]);
    await advance(0, vi);
    // Matches by prefix, so a row for the folded leagues would be counted too.
    const shown = () => container.querySelectorAll('[data-testid^="records-league-"]').length;
    expect(shown()).toBe(10);
    const more = [...container.querySelectorAll('ion-button')].find((b) => b.textContent === 'Show 2 more')!;
    act(() => more.click());
    expect(shown()).toBe(12);
  });

  it('leaves the league and latest cards out for records written before they were kept', async () => {
    // This record has neither the league part nor the latest tips, so both cards have nothing to
    // draw from.
    const { container } = show(async () => [record]);
    await advance(0, vi);
    expect(byTestId(container, 'records-summary')).not.toBeNull();
    expect(container.textContent).not.toContain('By league');
    expect(container.textContent).not.toContain('Latest tips');
  });

  it('shows the failure with Refresh, which loads the period again', async () => {
    const load = vi
      .fn<() => Promise<TipRecordModel[]>>()
      .mockRejectedValueOnce(Object.assign(new Error('Server unreachable'), { code: 'resource-exhausted' }));
    // Takes effect from the second call on, because the single rejection above is used up first.
    load.mockResolvedValue([record]);
    const { container } = show(load);
    await advance(0, vi);
    expect(container.textContent).toContain(
      "Too busy: Corvana's service has had too many requests just now.",
    );
    // The raw message of the error must not reach the page, only the wording chosen for its code.
    expect(container.textContent).not.toContain('Server unreachable');
    const refresh = [...container.querySelectorAll('ion-button')].find((b) => b.textContent === 'Refresh')!;
    act(() => refresh.click());
    await advance(0, vi);
    expect(load).toHaveBeenCalledTimes(2);
    expect(byTestId(container, 'records-summary')).not.toBeNull();
  });

  it('the chips are radios named by their period; choosing one loads it', async () => {
    const load = vi.fn(async (days: number) => Array.from({ length: days }, () => record));
    const { container } = show(load);
    await advance(0, vi);
    const chips = [...container.querySelectorAll<HTMLElement>('[role="radio"]')];
    // The period checked at the start is the state's default of 30 days.
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-checked')])).toEqual([
      ['7 days', 'false'],
      ['30 days', 'true'],
      ['90 days', 'false'],
    ]);
    act(() => chips[2]!.click());
    await advance(0, vi);
    expect(load).toHaveBeenLastCalledWith(90);
    expect(chips[2]!.getAttribute('aria-checked')).toBe('true');
  });
});
