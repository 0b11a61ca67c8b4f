import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The journeys' `test`: nothing leaves this machine. A request for another host
 * (team logos, venue pictures) is answered 404, as a missing picture would be;
 * a journey that needs a picture serves it with its own `page.route`, which wins.
 */
export const test = base.extend<{ localOnly: void }>({
  localOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => !localHosts.has(url.hostname),
        (route) => route.fulfill({ status: 404, body: '' }),
      );
      await use();
    },
    { auto: true },
  ],
});
