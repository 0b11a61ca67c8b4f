import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, tap } from './helpers';

/**
 * Ionic plays page transitions on the Web Animations API, in real time and outside the
 * page's clock. Every `Element.animate` call is recorded as it is made, so a journey
 * reads which motion a navigation asked for without racing the animation itself.
 */
interface RecordedAnimation {
  element: Element;
  keyframes: Record<string, unknown>[];
  options: { duration?: unknown; easing?: unknown };
  animation: Animation;
}

declare global {
  interface Window {
    recordedAnimations?: RecordedAnimation[];
  }
}

/** One recorded motion of a page, or of the barrier dimming what lies beneath it. */
interface Motion {
  target: string;
  property: string;
  from: unknown;
  to: unknown;
  duration: unknown;
  easing: unknown;
}

const duration = 400;
const forwardCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';
const reverseCurve = 'cubic-bezier(0.8, 0, 0.6, 1)';
const barrier = 'barrier rgb(0, 0, 0)';

const slideIn = (target: string): Motion[] => [
  {
    target,
    property: 'transform',
    from: 'translateX(100%)',
    to: 'translateX(0)',
    duration,
    easing: forwardCurve,
  },
  { target: barrier, property: 'opacity', from: 0, to: 0.26, duration, easing: forwardCurve },
];
const slideOut = (target: string): Motion[] => [
  {
    target,
    property: 'transform',
    from: 'translateX(0)',
    to: 'translateX(100%)',
    duration,
    easing: reverseCurve,
  },
  { target: barrier, property: 'opacity', from: 0.26, to: 0, duration, easing: reverseCurve },
];
const fadeIn = (target: string): Motion[] => [
  { target, property: 'opacity', from: 0, to: 1, duration, easing: forwardCurve },
];

type Step = 'terms' | 'shell' | 'game' | 'gameBack' | 'info' | 'licenses' | 'licensesBack' | 'games';

/** What each navigation moves, by layout; an empty list is a change without any page motion. */
const expectedMoves: Record<'phone' | 'tablet', Partial<Record<Step, Motion[]>>> = {
  phone: {
    terms: slideIn('terms'),
    shell: slideIn('shell'),
    game: slideIn('game'),
    gameBack: slideOut('game'),
    info: fadeIn('info'),
    licenses: slideIn('licenses'),
    licensesBack: slideOut('licenses'),
    games: fadeIn('games'),
  },
  // On tablets a game and the licences open in the right pane: nothing navigates.
  tablet: {
    terms: fadeIn('terms'),
    shell: fadeIn('shell'),
    game: [],
    info: fadeIn('info'),
    licenses: [],
    games: fadeIn('games'),
  },
};

const layout = () => test.info().project.name as 'phone' | 'tablet';
const expected = (step: Step): Motion[] => {
  const moves = expectedMoves[layout()][step];
  if (!moves) throw new Error(`no ${step} step on a ${layout()}`);
  return moves;
};

async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const records: RecordedAnimation[] = [];
    window.recordedAnimations = records;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      // Copied at once: the animation library empties its keyframe lists when it is done.
      const frames = JSON.parse(JSON.stringify(keyframes ?? [])) as Record<string, unknown>[];
      records.push({ element: this, keyframes: frames, options: { ...(options as object) }, animation });
      return animation;
    };
  });
}

/**
 * The page motions recorded since the last call, after which every recorded animation is
 * brought to its end, so the navigation completes without waiting in real time. With `keep`,
 * they are only read: they stay recorded and run on.
 */
async function takeMoves(page: Page, { keep = false } = {}): Promise<Motion[]> {
  return page.evaluate((keep) => {
    const records = window.recordedAnimations ?? [];
    const name = (element: Element): string | null => {
      if (element instanceof HTMLElement && element.classList.contains('app-transition-barrier')) {
        return `barrier ${element.style.backgroundColor}`;
      }
      // Other animations (the drawer, its backdrop) are not page transitions.
      if (!element.classList.contains('ion-page')) return null;
      if (element.matches('.sidemenu-navigation')) return 'shell';
      if (element.matches('.games-page')) return 'games';
      if (element.matches('.app-info-page')) return 'info';
      if (element.matches('.licenses-page')) return 'licenses';
      if (element.querySelector('.game-info-view')) return 'game';
      if (element.querySelector('ion-checkbox')) return 'terms';
      return `unnamed ${element.className}`;
    };
    const moves = records.flatMap(({ element, keyframes, options }) => {
      const target = name(element);
      const first = keyframes[0];
      const last = keyframes[keyframes.length - 1];
      if (target === null || !first || !last) return [];
      return Object.keys(first)
        .filter((key) => !['offset', 'easing', 'composite'].includes(key))
        .map((property) => ({
          target,
          property,
          from: first[property],
          to: last[property],
          duration: options.duration,
          easing: options.easing,
        }));
    });
    if (keep) return moves;
    for (const { animation } of records) animation.finish();
    records.length = 0;
    return moves;
  }, keep);
}

/** Whether every moved page can be told by what it shows. */
async function movedPagesDrawn(page: Page): Promise<boolean> {
  const moves = await takeMoves(page, { keep: true });
  return moves.every((move) => !move.target.startsWith('unnamed'));
}

/** Runs `action`, lets the page's frames run, and checks the motions the navigation made. */
async function expectMoves(page: Page, step: Step, action: () => Promise<void>): Promise<void> {
  await takeMoves(page);
  await action();
  await page.clock.runFor(500);
  // A screen whose code is still on its way starts its motion before it has drawn what names it;
  // the code comes over the network, in real time.
  await expect.poll(() => movedPagesDrawn(page), { message: `the pages moved by ${step}` }).toBe(true);
  expect(await takeMoves(page), step).toEqual(expected(step));
  await page.clock.runFor(500);
}

async function pressMenuLink(page: Page, name: 'Games' | 'Info'): Promise<void> {
  if (layout() === 'phone') {
    await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await page.clock.runFor(500);
    // The drawer's own slide is no page transition; it is ended here.
    await takeMoves(page);
  }
  await tap(page, page.locator('ion-menu.sidemenu').getByRole('button', { name, exact: true }));
}

// The motion is what these journeys record.
test.use({ animated: true });

test.beforeEach(async ({ page }) => {
  await recordAnimations(page);
  await installClock(page);
});

test.describe('page transitions', () => {
  test('the terms come in over the splash, and the side-menu shell after them: a slide on phones, a fade on tablets', async ({
    page,
  }) => {
    await openGames(page);
    // Everything since the load: the splash itself came without a transition.
    expect(await takeMoves(page)).toEqual([...expected('terms'), ...expected('shell')]);
  });

  test('a game slides in over the list on phones and back out to the right; on tablets it only fills the pane', async ({
    page,
  }) => {
    await openGames(page);
    await page.clock.runFor(1000);
    const tile = page.locator('.games-tile').first();
    await expect(tile).toBeVisible();
    await takeMoves(page);

    await expectMoves(page, 'game', () => tap(page, tile));
    await expect(page.locator('.game-info-view .game-info-card')).toBeVisible();
    if (layout() === 'tablet') {
      await expect(page).toHaveURL(/\/games$/);
      return;
    }
    await expect(page).toHaveURL(/\/games\/[^/]+$/);
    await expectMoves(page, 'gameBack', () => tap(page, page.getByRole('button', { name: 'Back' })));
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.locator('.game-info-view')).toHaveCount(0);
    await expect(tile).toBeVisible();
  });

  test('Games and Info fade through the menu; the licences slide in over Info on phones', async ({
    page,
  }) => {
    await openGames(page);
    await page.clock.runFor(1000);
    await takeMoves(page);

    await expectMoves(page, 'info', () => pressMenuLink(page, 'Info'));
    await expect(page).toHaveURL(/\/info$/);

    await expectMoves(page, 'licenses', () => tap(page, page.getByRole('button', { name: 'Licenses' })));
    await expect(page.getByRole('list', { name: 'Licenses' })).toBeVisible();
    if (layout() === 'phone') {
      await expect(page).toHaveURL(/\/info\/licenses$/);
      await expectMoves(page, 'licensesBack', () => tap(page, page.getByRole('button', { name: 'Back' })));
      await expect(page).toHaveURL(/\/info$/);
    } else {
      await expect(page).toHaveURL(/\/info$/);
    }

    await expectMoves(page, 'games', () => pressMenuLink(page, 'Games'));
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.locator('.games-tile').first()).toBeVisible();
  });
});

test.describe('with local.animated=0', () => {
  test.use({ animated: false });

  /** Every motion asked for since the start, pages or not (the drawer, its backdrop). */
  const allMotions = (page: Page) =>
    page.evaluate(() =>
      (window.recordedAnimations ?? []).map(({ element }) => `${element.tagName} ${element.className}`),
    );

  test('pages and the menu take their place without a motion', async ({ page }) => {
    await openGames(page);
    await page.clock.runFor(1000);
    await tap(page, page.locator('.games-tile').first());
    await page.clock.runFor(500);
    await expect(page.locator('.game-info-view .game-info-card')).toBeVisible();
    if (layout() === 'phone') {
      await tap(page, page.getByRole('button', { name: 'Back' }));
      await page.clock.runFor(500);
      await expect(page).toHaveURL(/\/games$/);
    }
    await pressMenuLink(page, 'Info');
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/info$/);
    expect(await allMotions(page)).toEqual([]);
  });
});
