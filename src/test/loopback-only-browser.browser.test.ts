/*
 * Checks that outside addresses are noted with what asked for them, and that own-origin and
 * loopback ones are not. The cases ask, wait one task for the observers, then call
 * `takeOutsideRequests`, which also empties the list so that the seal's own `afterEach` finds
 * nothing to fail on.
 */
import { describe, expect, it } from 'vitest';
import { takeOutsideRequests } from './loopback-only-browser';

/** Lets the observers report. */
const reported = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser tests stay on this machine', () => {
  it.each([
    ['a fetch', () => void fetch('https://192.0.2.1/data').catch(() => undefined), 'fetch'],
    [
      'a request',
      () => {
        const request = new XMLHttpRequest();
        // The seal notes the address in `open`, so no `send` is needed.
        request.open('GET', 'http://outside.invalid/x');
      },
      'XMLHttpRequest',
    ],
    [
      'a picture',
      () => {
        const picture = document.createElement('img');
        picture.setAttribute('src', 'https://pictures.invalid/logo.png');
        document.body.append(picture);
      },
      '<img src>',
    ],
  ])('reports %s off the machine, naming the address and what asked', async (_name, ask, by) => {
    ask();
    await reported();
    // The address is the key of the seal's map, so a picture seen by both observers still gives
    // one entry.
    expect(takeOutsideRequests()).toEqual([
      expect.stringMatching(new RegExp(`\\.(?:1|invalid)/.* \\(${by.replace(/[<>]/g, '.')}\\)$`)),
    ]);
    document.body.replaceChildren();
  });

  it('lets the page ask its own origin and loopback', async () => {
    await fetch('/no-such-file').catch(() => undefined);
    const picture = document.createElement('img');
    picture.setAttribute('src', 'http://127.0.0.1:9/x.png');
    document.body.append(picture);
    await reported();
    expect(takeOutsideRequests()).toEqual([]);
    document.body.replaceChildren();
  });
});
