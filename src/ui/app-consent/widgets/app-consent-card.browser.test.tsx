/*
 * Renders the consent card in a browser with a real `AppConsentBloc` and drives it through clicks,
 * checking both the elements and the bloc's state. `show` mounts a fresh host, root and bloc for a
 * test and leaves the host and root in module variables, from which `afterEach` takes them down.
 * The card's two outlets are recorded: `updates` collects what the bloc passes to `updateUser`,
 * and `openUrl` collects the links.
 */
import '@/common/app-theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '@/common/app-settings';
import { AppConsentBloc } from '../bloc/app-consent-bloc';
import { AppConsentBlocContext } from '../bloc/app-consent-bloc-context';
import { AppConsentState, AppConsentStatus } from '../bloc/app-consent-state';
import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { AppConsentCard } from './app-consent-card';

const tileText = 'I accept the Terms of Service and the Privacy Policy';

let root: Root | undefined;
let host: HTMLDivElement | undefined;
const openUrl = vi.fn<(url: string) => void>();

beforeAll(() => {
  // React warns about `act` calls unless this flag says that the environment supports them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setupIonicReact({ mode: 'md' });
});

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  root = undefined;
  vi.restoreAllMocks();
  // The mock is shared by the tests, and the link test compares its whole call list, so no earlier
  // calls may remain.
  openUrl.mockClear();
});

async function show() {
  const updates: (boolean | undefined)[] = [];
  const bloc = new AppConsentBloc({ updateUser: (accepted) => updates.push(accepted) });
  host = document.createElement('div');
  // The host fills the viewport, so the measured card positions can be compared with the
  // viewport's width.
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <IonApp>
        <AppCentredPage>
          <AppConsentBlocContext.Provider value={bloc}>
            <AppConsentCard openUrl={openUrl} />
          </AppConsentBlocContext.Provider>
        </AppCentredPage>
      </IonApp>,
    ),
  );
  return { bloc, updates };
}

const checkbox = () => page.getByRole('checkbox');
const continueButton = () => page.getByRole('button', { name: 'Continue' });

describe('AppConsentCard', () => {
  it('starts unticked with Continue disabled; ticking enables it, unticking disables it again', async () => {
    const { bloc } = await show();
    await expect.element(checkbox()).not.toBeChecked();
    await expect.element(continueButton()).toBeDisabled();

    await userEvent.click(checkbox());
    await expect.element(checkbox()).toBeChecked();
    await expect.element(continueButton()).toBeEnabled();
    expect(bloc.state.accepted).toBe(true);

    await userEvent.click(checkbox());
    await expect.element(checkbox()).not.toBeChecked();
    await expect.element(continueButton()).toBeDisabled();
  });

  it('does not tick the box when the words are tapped', async () => {
    const { bloc } = await show();
    // The words are a span beside the checkbox, not a label tied to it, so this click raises no
    // change event.
    await userEvent.click(page.getByText(tileText, { exact: true }));
    await expect.element(checkbox()).not.toBeChecked();
    expect(bloc.state.accepted).toBe(false);
  });

  it('records the acceptance when Continue is pressed', async () => {
    const { bloc, updates } = await show();
    await userEvent.click(checkbox());
    await userEvent.click(continueButton());
    // The exact list also proves that ticking alone reported nothing and that Continue reported
    // once.
    expect(updates).toEqual([true]);
    expect(bloc.state.equals(new AppConsentState(AppConsentStatus.done, true))).toBe(true);
  });

  it.each([
    { link: 'Terms of Service', url: () => AppSettings.termsUrl() },
    { link: 'Privacy Policy', url: () => AppSettings.privacyUrl() },
  ])('"$link" opens its page and leaves the box as it was', async ({ link, url }) => {
    const { bloc } = await show();
    // The second pass ticks the box first, so a link is shown to keep a tick as well as its
    // absence.
    for (const ticked of [false, true]) {
      if (ticked) await userEvent.click(checkbox());
      const before = bloc.state;
      await userEvent.click(page.getByRole('link', { name: link }));
      // `toBe` compares identity: not even an equal copy may have replaced the state.
      expect(bloc.state).toBe(before);
      expect(bloc.state.accepted).toBe(ticked);
      expect(location.pathname).not.toContain('/terms');
    }
    expect(openUrl.mock.calls).toEqual([[url()], [url()]]);
  });
});

describe('AppConsentCard on its centred page', () => {
  it.each([
    { name: 'wide screen', width: 1280, height: 800, cardWidth: 448 },
    { name: 'phone', width: 412, height: 915, cardWidth: 412 - 32 },
  ])('on a $name the card is $cardWidth px wide and centred', async ({ width, height, cardWidth }) => {
    await page.viewport(width, height);
    await show();
    const card = host!.querySelector('ion-card')!.getBoundingClientRect();
    // With 0 digits the difference must stay below half a pixel, which leaves room for subpixel
    // layout.
    expect(card.width).toBeCloseTo(cardWidth, 0);
    expect(card.left).toBeCloseTo((width - cardWidth) / 2, 0);
    expect(card.top).toBeGreaterThanOrEqual(16);
  });
});
