/*
 * Tries an inline script, a request to another host and a plug-in object inside the page, and
 * expects each to be blocked and recorded in policyViolations.
 */
import { expect, test } from './journey-test';
import { installClock } from './helpers';

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('the page refuses inline scripts, plug-ins and other hosts, and the journeys see it', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/?local.reset=1');
  await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.append(inline);
    // Both outcomes become a boolean, so a refused request doesn't reject the whole evaluate call.
    const connected = await fetch('https://example.org/collect').then(
      () => true,
      () => false,
    );
    const plugin = document.createElement('object');
    plugin.data = '/favicon.svg';
    document.body.append(plugin);
    return { inlineRan: 'inlineRan' in window, connected };
  });
  expect(outcome).toEqual({ inlineRan: false, connected: false });
  // Violations may arrive after evaluate returns and in any order, hence the polling and the sort.
  await expect
    .poll(() => policyViolations.map((violation) => violation.directive).sort())
    .toEqual(['connect-src', 'object-src', 'script-src-elem']);
  // Seen and checked: the journey's own check is for refusals nobody expected.
  policyViolations.length = 0;
});
