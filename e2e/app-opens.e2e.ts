/*
 * Starts the app from a reset state and fails if an uncaught exception or console error was
 * recorded by the time its name is visible.
 */
import { expect, test } from './journey-test';

test('the app opens on the local backend with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.clock.install();
  await page.goto('/?local.reset=1');
  await expect(page.getByText('Corvana', { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
