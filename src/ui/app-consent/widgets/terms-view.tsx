import './app-consent.css';
import { AppConsentCard } from './app-consent-card';

/** The consent card, centred, at most 448 px wide, 16 px clear of the edges and the system's insets. */
export function TermsView({ openUrl }: { openUrl: (url: string) => void }) {
  return (
    <div className="terms-view">
      <AppConsentCard openUrl={openUrl} />
    </div>
  );
}
