/*
 * Checks which builder a path or a navigation gets, then what the two builders produce. The first
 * half depends on the layout held by PageTransition, which the tests share and reset after each
 * case. The second half builds animations on detached elements and inspects duration, easing and
 * keyframes without playing them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FadeInPage, PageTransition, SlideInPage, forwardCurve, reverseCurve } from './page-transition';

// The layout is module state: without this reset the last large-screen case would leak into the
// navigation cases, which expect a phone and never set it.
afterEach(() => PageTransition.followLayout(false));

describe('PageTransition', () => {
  const cases: [path: string, large: boolean, expected: typeof FadeInPage][] = [
    ['/games', false, FadeInPage],
    ['/info', false, FadeInPage],
    ['/games/12', false, SlideInPage],
    ['/info/licenses', false, SlideInPage],
    ['/splash', false, SlideInPage],
    ['/app-consent', false, SlideInPage],
    ['/new-version', false, SlideInPage],
    ...['/games', '/info', '/games/12', '/info/licenses', '/splash', '/app-consent', '/new-version'].map(
      (path): [string, boolean, typeof FadeInPage] => [path, true, FadeInPage],
    ),
  ];
  it.each(cases)('%s with large layout %s', (path, large, expected) => {
    PageTransition.followLayout(large);
    expect(PageTransition.forPath(path)).toBe(expected);
  });

  // Leaving '/splash' for '/games' slides although '/games' is a fading path, because that list
  // counts only when both ends are in the shell; a null start is treated the same way.
  it.each([
    ['/splash', '/games', SlideInPage], // only the shell's page moves, by layout
    ['/games', '/info', FadeInPage],
    ['/games', '/games/3', SlideInPage],
    [null, '/games', SlideInPage],
  ])('from %s to %s on a phone', (from, to, expected) => {
    expect(PageTransition.forNavigation(from, to)).toBe(expected);
  });
});

describe('the builders', () => {
  const pages = () => {
    const base = document.createElement('div');
    const leaving = document.createElement('div');
    const entering = document.createElement('div');
    base.append(leaving, entering);
    return { base, leaving, entering };
  };

  it.each([
    ['forward', forwardCurve, 'translateX(100%)', 'translateX(0)', 0, 0.26],
    ['back', reverseCurve, 'translateX(0)', 'translateX(100%)', 0.26, 0],
  ] as const)(
    'slide %s: 400 ms, curve, full-width motion and a 26 %% black barrier',
    (direction, curve, from, to, b0, b1) => {
      const { base, leaving, entering } = pages();
      const animation = SlideInPage(base, { enteringEl: entering, leavingEl: leaving, direction } as never);
      expect(animation.getDuration()).toBe(400);
      expect(animation.getEasing()).toBe(curve);
      // Going forward the entering page's animation is itself the slide, so the root has two
      // children; going back the leaving page gets its own, making three. Searching the list keeps
      // the checks independent of that count and order.
      const frames = animation.childAnimations.map((a) => a.getKeyframes());
      expect(frames).toContainEqual([
        expect.objectContaining({ transform: from }),
        expect.objectContaining({ transform: to }),
      ]);
      expect(frames).toContainEqual([
        expect.objectContaining({ opacity: b0 }),
        expect.objectContaining({ opacity: b1 }),
      ]);
    },
  );

  it('fade: 400 ms, opacity 0 to 1 forward', () => {
    const { base, leaving, entering } = pages();
    const animation = FadeInPage(base, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
    } as never);
    expect(animation.getDuration()).toBe(400);
    expect(animation.childAnimations.map((a) => a.getKeyframes())).toContainEqual([
      expect.objectContaining({ opacity: 0 }),
      expect.objectContaining({ opacity: 1 }),
    ]);
  });
});
