/*
 * Runs the drawer content hook inside a small component, with the browser's idle callback replaced
 * by a queue the tests run by hand. Each test renders the drawer and then looks in the document
 * for the content, before or after an idle task or a click on the button.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@/test/render-in-browser';
import { useDrawerContent } from './use-drawer-content';

function Drawer({ permanent }: { permanent: boolean }) {
  const drawer = useDrawerContent(permanent);
  return (
    <div>
      <button onClick={drawer.show}>open</button>
      {drawer.shown && <p className="drawer-content">links</p>}
    </div>
  );
}

const content = () => document.querySelector('.drawer-content');

describe('the drawer content', () => {
  // The browser's idle moment, under the test's control.
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    // push returns the new length, so the first request gets the handle 1, non-zero as a browser's
    // would be.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('is in a permanent panel from the first draw, and asks for no idle moment', () => {
    render(<Drawer permanent />);
    expect(content()).not.toBeNull();
    expect(idle).toHaveLength(0);
  });

  it('of a closed drawer comes when the browser is idle, and stays', () => {
    const { container } = render(<Drawer permanent={false} />);
    expect(content()).toBeNull();
    expect(idle).toHaveLength(1);
    act(() => idle[0]!());
    expect(content()).not.toBeNull();
    // show has already run from the idle task; setting true a second time changes nothing.
    act(() => container.querySelector('button')!.click());
    expect(content()).not.toBeNull();
  });

  it('comes as the drawer starts to open when the browser was never idle, and the idle wait is dropped', () => {
    const { container } = render(<Drawer permanent={false} />);
    act(() => container.querySelector('button')!.click());
    expect(content()).not.toBeNull();
    // The click sets wanted, so the effect's cleanup runs and cancels the request still queued.
    expect(cancelIdleCallback).toHaveBeenCalledTimes(1);
  });
});
