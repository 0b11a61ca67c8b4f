import { test as base, expect } from '@playwright/test';

export { expect } from '@playwright/test';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The app's address with the switch that turns its motions off (kept for the tab from then on). */
function withoutMotion(url: string): string {
  if (!url.startsWith('/')) return url;
  const address = new URL(url, 'http://app.invalid');
  address.searchParams.set('local.animated', '0');
  return `${address.pathname}${address.search}${address.hash}`;
}

/** What the page's security policy refused, as the page reports it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

/**
 * The journeys' `test`: nothing leaves this machine. A request for another host is
 * refused and fails the journey; the local backend's pictures lie on the app's own
 * origin, and a journey that needs one serves it with its own `page.route`.
 * Every journey also fails on anything the page's security policy refuses; one that
 * provokes a refusal on purpose reads and empties `policyViolations`.
 */
export const test = base.extend<{
  animated: boolean;
  localOnly: void;
  policyViolations: PolicyViolation[];
}>({
  /**
   * Ionic's motions (page transitions, the menu, overlays) run on the Web Animations API in
   * real time, outside the page's clock. Journeys start the app with `local.animated=0`, so
   * nothing on screen waits for real time; a journey about the motion itself sets this.
   */
  animated: [false, { option: true }],
  page: async ({ page, animated }, provide) => {
    if (!animated) {
      const goto = page.goto.bind(page);
      page.goto = (url, options) => goto(withoutMotion(url), options);
    }
    await provide(page);
  },
  localOnly: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route(
        (url) => !localHosts.has(url.hostname),
        (route) => {
          outside.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use();
      expect(outside, 'requests off this machine').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeFunction('reportPolicyViolation', (violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          window.reportPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
          }),
        );
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
