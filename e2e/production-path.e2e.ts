import { test, expect } from '@playwright/test';
import { firstStart, newDevice } from './harness/harness-journey';
import { startProductionApp, type ProductionApp } from './harness/production-app';

let app: ProductionApp;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  app = await startProductionApp();
});

test.afterAll(async () => {
  await app?.close();
});

test('smoke', async ({ browser }) => {
  const device = await newDevice(browser, app.url, 'desktop');
  const page = await device.open();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await firstStart(page);
  await expect(page.locator('.games-tile').first()).toBeVisible();
  console.log(device.standIns.answered, device.standIns.unknown, device.standIns.firestore.reads);
  await device.close();
});
