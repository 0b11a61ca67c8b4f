/*
 * Draws the info page's link buttons, whose taps leave in three ways: `openUrl` for the legal
 * texts and the mail address, a bloc event for ad consent, and `openPage` for the licences.
 * `openPage` needs the bloc, the navigation and the screen size, so the section reads them through
 * hooks while rendering and hands them over on the tap.
 */
import { AppSettings } from '@/common/app-settings';
import { textStyles } from '@/common/theme-tokens';
import { useLargeScreenLayout } from '@/common/layout';
import { useAppNavigation, type AppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppCardButton } from '@/ui/widgets/app-card-button';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import type { AppInfoBloc } from '../bloc/app-info-bloc';
import { AppInfoBlocContext } from '../bloc/app-info-bloc-context';
import { AppInfoOpenAdConsentPressed, AppInfoPageOpened } from '../bloc/app-info-event';
import { InfoPage } from '../bloc/app-info-state';

/** The licences: beside the info page on large screens, pushed as their own route on phones. */
export function openPage(bloc: AppInfoBloc, navigation: AppNavigation, large: boolean): void {
  // `AppInfoView` draws its second pane on large screens only, so on a phone the event alone would
  // bring nothing into view.
  if (large) bloc.add(new AppInfoPageOpened(InfoPage.licenses));
  else navigation.push(AppRoutes.licenses);
}

export function AppInfoLinksSection({
  showAdConsent,
  openUrl,
}: {
  /**
   * When false, the ad consent button is left out altogether rather than disabled.
   */
  showAdConsent: boolean;
  /**
   * Also receives a `mailto:` address, so it has to handle more than web pages.
   */
  openUrl: (url: string) => void;
}) {
  const bloc = AppInfoBlocContext.useBloc();
  const navigation = useAppNavigation();
  const large = useLargeScreenLayout();
  return (
    <div className="app-info-links">
      <_LinkButton label="Terms of Service" onClick={() => openUrl(AppSettings.termsUrl())} />
      <_LinkButton label="Privacy Policy" onClick={() => openUrl(AppSettings.privacyUrl())} />
      {showAdConsent && (
        <_LinkButton label="Ad Consent" onClick={() => bloc.add(new AppInfoOpenAdConsentPressed())} />
      )}
      <_LinkButton label="Licenses" onClick={() => openPage(bloc, navigation, large)} />
      <_LinkButton label="Contact" onClick={() => openUrl(`mailto:${AppSettings.contactEmail()}`)} />
    </div>
  );
}

function _LinkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <AppCardButton onClick={onClick} padding="0 12px 0 16px">
      <div className="app-info-link">
        <span className={textStyles.bodyLarge}>{label}</span>
        <AppIcon icon={MaterialIcons.chevronRight} size={24} />
      </div>
    </AppCardButton>
  );
}
