/*
 * Renders the whole new-version page in a real browser and checks its text, its single control and
 * the card's size. The tests go through show, which registers a test system service and spies on
 * its openUrl, so a press is judged by the URL handed over. The root and host it creates are
 * shared with the cleanup after each test.
 */
import '@/common/app-theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '@/common/app-settings';
import { services } from '@/common/service-registry';
import { SystemService } from '@/services/system-service';
import { testSystemService } from '@/test/system-service';
import { NewVersionPage } from '../new-version-page';

let root: Root | undefined;
let host: HTMLDivElement | undefined;

beforeAll(() => {
  // React expects this flag wherever act is used; without it, it warns about the environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setupIonicReact({ mode: 'md' });
});

afterEach(async () => {
  // React unmounts while its host is still in the document; the optional calls cover a test that
  // failed before show had set them.
  await act(async () => root?.unmount());
  host?.remove();
  vi.restoreAllMocks();
  services.reset();
});

async function show() {
  const system = testSystemService();
  // Must come before the render, since NewVersionPage asks for the service while rendering.
  services.registerInstance(SystemService, system);
  const openUrl = vi.spyOn(system, 'openUrl');
  host = document.createElement('div');
  // Fills the viewport, so the centring test can measure the card against the window's width.
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <IonApp>
        <NewVersionPage />
      </IonApp>,
    ),
  );
  return { openUrl };
}

describe('NewVersionPage', () => {
  it('shows the update notice with Update as its only control', async () => {
    await show();
    await expect.element(page.getByText('Update Available')).toBeVisible();
    await expect
      .element(page.getByText('We are pleased to inform you that a new version of the app is ready for you.'))
      .toBeVisible();
    await expect
      .element(page.getByText('To ensure you have the latest features and improvements, please update it.'))
      .toBeVisible();
    // The selector also names back and menu buttons and links, so a way out added to the page
    // would break the expected list.
    const controls = host!.querySelectorAll(
      'button, a, ion-button, ion-back-button, ion-menu-button, [role="link"]',
    );
    expect([...controls].map((c) => c.textContent?.trim())).toEqual(['Update']);
  });

  it('opens the store page at every press of Update and stays where it is', async () => {
    const { openUrl } = await show();
    const path = location.pathname;
    // The notice must survive each press, and the count shows that no press is swallowed after the
    // first.
    for (let press = 1; press <= 3; press++) {
      await userEvent.click(page.getByRole('button', { name: 'Update' }));
      expect(openUrl).toHaveBeenCalledTimes(press);
      await expect.element(page.getByText('Update Available')).toBeVisible();
    }
    expect(openUrl.mock.calls).toEqual(Array(3).fill([AppSettings.storeUrl()]));
    expect(location.pathname).toBe(path);
  });

  it('keeps the card at most 420 px wide and centred', async () => {
    // Wider than the card's limit, so the limit decides the width: 1280 - 420 leaves 860, half of
    // which, 430, is the expected left edge.
    await page.viewport(1280, 800);
    await show();
    const card = host!.querySelector('ion-card')!.getBoundingClientRect();
    expect(card.width).toBeCloseTo(420, 0);
    expect(card.left).toBeCloseTo((1280 - 420) / 2, 0);
  });
});
