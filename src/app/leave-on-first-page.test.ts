import { describe, expect, it, vi } from 'vitest';
import { leaveOnFirstPage, type BackButtonDetail } from './leave-on-first-page';

type Handler = Parameters<BackButtonDetail['register']>[1];

/**
 * One system back action as Ionic runs it: every listener registers, then the handler of
 * the highest priority runs (the later one on a tie); it may hand on to the next.
 */
function pressBack(target: EventTarget): void {
  const offered: { priority: number; handler: Handler; order: number }[] = [];
  const detail: BackButtonDetail = {
    register: (priority, handler) => offered.push({ priority, handler, order: offered.length }),
  };
  target.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const next = () => {
    const best = offered.reduce<(typeof offered)[number] | undefined>(
      (top, entry) => (!top || entry.priority >= top.priority ? entry : top),
      undefined,
    );
    if (!best) return;
    offered.splice(offered.indexOf(best), 1);
    void best.handler(next);
  };
  next();
}

/** The handlers the app's screens and Ionic put on the chain. */
function offer(target: EventTarget, priority: number, handler: Handler) {
  target.addEventListener('ionBackButton', (event) =>
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler),
  );
}

describe('leaveOnFirstPage', () => {
  it.each([
    // What else is on the chain, whether a page lies below, and who acts.
    {
      case: 'first page, only the router (which hands on)',
      history: false,
      dialog: false,
      menu: false,
      detail: false,
      leaves: true,
    },
    { case: 'a page lies below', history: true, dialog: false, menu: false, detail: false, leaves: false },
    {
      case: 'a dialog is open on the first page',
      history: false,
      dialog: true,
      menu: false,
      detail: false,
      leaves: false,
    },
    {
      case: 'the drawer is open on the first page',
      history: false,
      dialog: false,
      menu: true,
      detail: false,
      leaves: false,
    },
    {
      case: 'the detail page goes back itself',
      history: true,
      dialog: false,
      menu: false,
      detail: true,
      leaves: false,
    },
  ])('$case: leaves = $leaves', ({ history, dialog, menu, detail, leaves }) => {
    const target = new EventTarget();
    const acted: string[] = [];
    const minimizeApp = vi.fn(() => void acted.push('leave'));
    // Ionic's router goes back natively and hands on to the next handler.
    offer(target, 0, (next) => {
      acted.push('router');
      next();
    });
    if (dialog) offer(target, 150, () => void acted.push('dialog'));
    if (menu) offer(target, 99, () => void acted.push('menu'));
    if (detail) offer(target, 10, () => void acted.push('detail'));
    leaveOnFirstPage(target, () => history, minimizeApp);

    pressBack(target);

    expect(minimizeApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    const first = dialog ? 'dialog' : menu ? 'menu' : detail ? 'detail' : 'router';
    expect(acted[0]).toBe(first);
    if (leaves) expect(acted).toEqual(['router', 'leave']);
  });

  it('asks whether a page lies below when the back action starts, before the router moves', () => {
    const target = new EventTarget();
    let history = true;
    const minimizeApp = vi.fn();
    // The router's own handler empties the history before handing on.
    offer(target, 0, (next) => {
      history = false;
      next();
    });
    leaveOnFirstPage(target, () => history, minimizeApp);

    pressBack(target);
    expect(minimizeApp).not.toHaveBeenCalled();
    pressBack(target);
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening once removed', () => {
    const target = new EventTarget();
    const minimizeApp = vi.fn();
    leaveOnFirstPage(target, () => false, minimizeApp)();
    pressBack(target);
    expect(minimizeApp).not.toHaveBeenCalled();
  });
});
