/*
 * Shows the disclaimer and the two legal links, handing a clicked address to `openUrl` instead of
 * letting the browser follow it.
 */
import type { MouseEvent } from 'react';
import { AppSettings } from '@/common/app-settings';

export function AppConsentInfoText({ openUrl }: { openUrl: (url: string) => void }) {
  // Takes the address first and returns the click handler, so `open(terms)` during rendering opens
  // nothing yet.
  const open = (url: string) => (event: MouseEvent) => {
    // The system opens the page; the app's own view must not navigate away.
    event.preventDefault();
    openUrl(url);
  };
  // The same value serves as `href` and as the handler's argument, so the link's visible target
  // and the opened page agree.
  const terms = AppSettings.termsUrl();
  const privacy = AppSettings.privacyUrl();
  return (
    <div className="app-consent-info md-body-medium">
      <p>
        Our service provides informative and entertaining football predictions. Please be aware that our tips
        are not guaranteed to be accurate, and we do not endorse or support gambling. Your use of this
        application is at your own discretion, and we are not responsible for any actions or consequences that
        occur outside of the app.
      </p>
      <p>
        To continue using our app, please check the box below to acknowledge that you have read and agreed to
        our{' '}
        <a href={terms} onClick={open(terms)}>
          Terms of Service
        </a>{' '}
        and{' '}
        <a href={privacy} onClick={open(privacy)}>
          Privacy Policy
        </a>
        .
      </p>
    </div>
  );
}
