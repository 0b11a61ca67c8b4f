import './app-consent.css';
import { AppConsentCard } from './app-consent-card';

/** The consent card, centred, at most 448 px wide, 16 px clear of the edges and the system's insets. */
export function TermsView() {
  return (
    <div className="terms-view">
      <AppConsentCard />
    </div>
  );
}
