/*
 * Checks the small shared widgets in a real browser, because several expectations rest on actual
 * layout, computed styles or Ionic's own ripple element. Each test renders its widget afresh and
 * reads the resulting DOM; the dialog is looked up on `document`, since it is drawn through a
 * portal into the body and not inside the render container. Only the fade tests run on a fake
 * clock, and the shared teardown restores the real one.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { AppCardButton } from './app-card-button';
import { AppDialog } from './app-dialog';
import { AppFadeIn } from './app-fade-in';
import { AppScoreBox, ScoreBox } from './app-score-box';
import { AppStars } from './app-stars';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppCardButton', () => {
  it('has no ripple until pressed, then one that draws the press, and keeps it', async () => {
    // Two cards, so that the test can tell a ripple created for the pressed card from one created
    // for every card.
    const { container } = render(
      <>
        <AppCardButton onClick={() => {}}>One</AppCardButton>
        <AppCardButton onClick={() => {}}>Two</AppCardButton>
      </>,
    );
    const [one, two] = [...container.querySelectorAll<HTMLElement>('.app-card-button')];
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(0);

    // Ionic looks for the ripple when the press is let go or held, after this returns.
    act(() => void one!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    const ripple = one!.querySelector<HTMLIonRippleEffectElement>('ion-ripple-effect');
    expect(ripple).not.toBeNull();
    expect(two!.querySelector('ion-ripple-effect')).toBeNull();
    // Calling Ionic's `addRipple` directly shows that the element is defined and working, not just
    // an unknown tag. The effect may appear a little later, hence the polling in its shadow root.
    const remove = await ripple!.addRipple(10, 10);
    await vi.waitFor(() => expect(ripple!.shadowRoot?.querySelector('.ripple-effect')).not.toBeNull());
    remove();

    act(() => void one!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    // Compared by identity: a second press must reuse the element, not replace it with a new one.
    expect(one!.querySelector('ion-ripple-effect')).toBe(ripple);
  });
});

describe('AppStars', () => {
  // A star is filled when its position is at most the count, so 5 fills positions 1 to 3 and adds
  // no fourth star.
  it.each([
    [0, ['outlined', 'outlined', 'outlined']],
    [1, ['filled', 'outlined', 'outlined']],
    [2, ['filled', 'filled', 'outlined']],
    [3, ['filled', 'filled', 'filled']],
    [5, ['filled', 'filled', 'filled']],
  ])('with a count of %i shows %j', (count, expected) => {
    const { container } = render(<AppStars count={count} color="rgb(255, 0, 0)" />);
    const stars = [...container.querySelectorAll('[data-star]')];
    expect(stars.map((s) => s.getAttribute('data-star'))).toEqual(expected);
    for (const star of stars) {
      const svg = star.querySelector('svg')!;
      expect(svg.getAttribute('width')).toBe('16');
      expect(svg.getAttribute('fill')).toBe('rgb(255, 0, 0)');
    }
  });
});

describe('ScoreBox and AppScoreBox', () => {
  // 0 is a real score and must not fall into the "-" case, which is for null alone.
  it.each([
    [null, '-'],
    [0, '0'],
    [3, '3'],
    [12, '12'],
  ])('shows %s as "%s"', (score, text) => {
    const { container } = render(<ScoreBox score={score} />);
    expect(container.textContent).toBe(text);
  });

  it('puts home before away', () => {
    const { container } = render(<AppScoreBox home={2} away={null} />);
    // The two boxes have no text between them, so 2 and null read as "2-"; the reverse order would
    // give "-2".
    expect(container.textContent).toBe('2-');
  });

  // Covers a long run of digits, a number that `String` writes in exponent form (1e+21) and a
  // negative one. The full text stays in the DOM even where the box cuts it.
  it.each([123_456_789, 1e21, -1])('keeps %s inside its 24-pixel box', (score) => {
    const { container } = render(<ScoreBox score={score} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getBoundingClientRect().width).toBe(24);
    // Whatever does not fit is cut at the box's edge, not drawn over its neighbours.
    expect(getComputedStyle(box).overflow).toBe('hidden');
    expect(box.textContent).toBe(String(score));
  });
});

describe('AppDialog', () => {
  const box = (el: Element) => el.getBoundingClientRect();

  it('without actions has no space below its content beyond the content padding', () => {
    render(
      <AppDialog open onClose={() => {}}>
        <div data-testid="content" style={{ height: 50 }} />
      </AppDialog>,
    );
    const dialog = document.querySelector('[role="dialog"]')!;
    const content = document.querySelector('[data-testid="content"]')!;
    expect(document.querySelector('.app-dialog-actions')).toBeNull();
    // The 24 px are the content's own padding; an empty actions row would add its 16 px bottom
    // padding. A precision of 0 digits accepts a difference under half a pixel, which allows for
    // subpixel layout.
    expect(box(dialog).bottom - box(content).bottom).toBeCloseTo(24, 0);
  });

  it('with actions puts them below with 16 px at the bottom, at the end by default', () => {
    render(
      <AppDialog open onClose={() => {}} actions={[<button key="ok">OK</button>]}>
        <div style={{ height: 50 }} />
      </AppDialog>,
    );
    const dialog = document.querySelector('[role="dialog"]')!;
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === 'OK')!;
    expect(box(dialog).bottom - box(ok).bottom).toBeCloseTo(16, 0);
    // Measures the row's 16 px side padding, and so also proves that the default alignment pushes
    // the button to the right edge.
    expect(box(dialog).right - box(ok).right).toBeCloseTo(16, 0);
  });

  it('is at most 440 wide and closes on a tap outside or Escape, not on a tap inside', () => {
    const onClose = vi.fn();
    render(
      <AppDialog open onClose={onClose}>
        <p>Inside</p>
      </AppDialog>,
    );
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(box(dialog).width).toBeLessThanOrEqual(440);
    // This click bubbles up to the scrim too, but its target is the paragraph and not the scrim
    // itself, so the dialog must stay open.
    dialog.querySelector('p')!.click();
    expect(onClose).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('.app-dialog-scrim')!.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // One call from the scrim and one from Escape. The mock leaves `open` true, so the dialog is
    // still mounted and listening when the key arrives.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while closed', () => {
    render(
      <AppDialog open={false} onClose={() => {}}>
        <p>Hidden</p>
      </AppDialog>,
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('AppFadeIn', () => {
  // The fake clock has to be in place before the render, because the fade starts in a layout
  // effect during mounting.
  beforeEach(() => vi.useFakeTimers());
  // Reads the inline style, which is where the tween writes each step.
  const opacity = (container: HTMLElement) =>
    Number(container.querySelector<HTMLElement>('[data-fade-in]')!.style.opacity);

  it('fades in linearly over 400 ms after its delay', async () => {
    const { container } = render(
      <AppFadeIn delay={400}>
        <p>child</p>
      </AppFadeIn>,
    );
    // One millisecond before the delay ends. The next 201 ms reach 600, halfway through the fade,
    // so opacity is near 0.5 with some room for frame timing; 250 more pass the end at 800.
    await advance(399, vi);
    expect(opacity(container)).toBe(0);
    await advance(201, vi);
    expect(opacity(container)).toBeGreaterThan(0.4);
    expect(opacity(container)).toBeLessThan(0.6);
    await advance(250, vi);
    expect(opacity(container)).toBe(1);
  });

  it('starts over with a new key and not with the same key', async () => {
    const view = (key: string) => (
      <AppFadeIn fadeKey={key}>
        <p>child</p>
      </AppFadeIn>
    );
    const { container, rerender } = render(view('a'));
    await advance(500, vi);
    expect(opacity(container)).toBe(1);
    // The same key keeps the mounted element, and the effect depends only on the delay, so nothing
    // restarts.
    rerender(view('a'));
    expect(opacity(container)).toBe(1);
    // A new key mounts a new element, whose initial opacity is 0 until its own tween runs.
    rerender(view('b'));
    expect(opacity(container)).toBe(0);
    await advance(200, vi);
    expect(opacity(container)).toBeLessThan(0.6);
    await advance(250, vi);
    expect(opacity(container)).toBe(1);
  });
});
