import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, untilFadedIn } from './helpers';

/** The rule sets a screen must pass: WCAG 2.0 and 2.1 at levels A and AA, and axe's best practice. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const isPhone = (info: TestInfo) => info.project.name === 'phone';
const menu = (page: Page) => page.locator('ion-menu.sidemenu');

/** Lets the page's clock run past a screen's first delays. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

async function openMenu(page: Page, info: TestInfo): Promise<void> {
  if (isPhone(info)) await tap(page, page.getByRole('button', { name: 'Menu' }).first());
  await settle(page);
  await expect(menu(page)).toBeVisible();
}

async function homeLoaded(page: Page): Promise<void> {
  await openGames(page);
  await settle(page);
  await expect(page.locator('.games-tile').first()).toBeVisible();
}

async function infoShown(page: Page, info: TestInfo): Promise<void> {
  await homeLoaded(page);
  await openMenu(page, info);
  await tap(page, menu(page).getByRole('button', { name: 'Info', exact: true }));
  await settle(page);
  await expect(page).toHaveURL(/\/info$/);
}

interface Screen {
  name: string;
  /** Brings a new user's fresh start to the screen, shown and at rest. */
  open: (page: Page, info: TestInfo) => Promise<void>;
}

/** Every screen the scan visits; a new screen is one more row. */
const screens: Screen[] = [
  {
    name: 'terms',
    open: async (page) => {
      await page.goto('/?local.reset=1');
      await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/\/app-consent$/);
      // The card's code comes on the way there; its fade-in counts from its arrival.
      await expect(page.getByRole('heading', { name: 'Terms & Privacy' })).toBeAttached();
      await settle(page);
    },
  },
  { name: 'home', open: homeLoaded },
  {
    name: 'game detail',
    open: async (page) => {
      await homeLoaded(page);
      await tap(page, page.locator('.games-tile').first());
      await settle(page);
      await expect(page.locator('.game-info-view .game-info-card')).toBeVisible();
      await untilFadedIn(page);
    },
  },
  {
    name: 'side menu',
    open: async (page, info) => {
      await homeLoaded(page);
      await openMenu(page, info);
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
    },
  },
  { name: 'info', open: infoShown },
  {
    name: 'track record',
    open: async (page, info) => {
      await homeLoaded(page);
      await openMenu(page, info);
      await tap(page, menu(page).getByRole('button', { name: 'Track record', exact: true }));
      await settle(page);
      await expect(page).toHaveURL(/\/records$/);
      await expect(page.getByTestId('records-summary')).toBeVisible();
      // The figures fade in once read; scanned half-faded, their text would be too faint.
      await runUntil(page, () =>
        page.locator('.records-figures').evaluate((figures) => getComputedStyle(figures).opacity === '1'),
      );
    },
  },
  {
    name: 'licenses',
    open: async (page, info) => {
      await infoShown(page, info);
      await tap(page, page.getByRole('button', { name: 'Licenses' }));
      await settle(page);
      await expect(page.getByRole('list', { name: 'Licenses' })).toBeVisible();
    },
  },
];

/** One line per failing element: the rule, where it is and what it asks for. */
function describeViolations(violations: Violations): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} at ${JSON.stringify(node.target)}: ${violation.help}\n  ${node.failureSummary ?? ''}`,
      ),
    )
    .join('\n');
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * Runs the scanner. It waits on timers between its checks, and the page's clock is paused,
 * so the clock is moved on in steps until the scan has finished. It runs in the page itself
 * (legacy mode): its default run finishes in a blank page of its own, which the clock of
 * this context would reach too, and which it closes while the clock is being moved.
 */
async function scan(page: Page): Promise<{ violations: Violations }> {
  let finished = false;
  const result = new AxeBuilder({ page }).withTags(RULE_TAGS).setLegacyMode().analyze();
  const done = () => (finished = true);
  result.then(done, done);
  await runUntil(page, async () => finished, { stepMs: 250, limitMs: 600_000, what: 'the scan' });
  return result;
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

const colourSchemes = ['light', 'dark'] as const;

test.describe('accessibility scan', () => {
  for (const colorScheme of colourSchemes) {
    for (const screen of screens) {
      test(`${screen.name}, ${colorScheme} theme, has no violation`, async ({ page }, info) => {
        await page.emulateMedia({ colorScheme });
        await screen.open(page, info);
        const { violations } = await scan(page);
        expect(violations, describeViolations(violations)).toEqual([]);
      });
    }
  }
});
