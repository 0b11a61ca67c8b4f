/*
 * Runs the journeys in a phone-sized and a tablet-sized window against a local preview of the
 * built app, which Playwright starts itself. Failures are not retried.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

/**
 * Server and `baseURL` share this port; `--strictPort` makes a taken port an error instead of a
 * silent move to another.
 */
const port = Number(process.env.E2E_PORT ?? 4317);
const baseURL = `http://127.0.0.1:${port}`;
const outDir = process.env.E2E_DIST ?? 'dist';

/**
 * Journeys branch on the project names, so renaming one changes which steps they take.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/harness/production-build.setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    baseURL,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: false } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: false } },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
