/*
 * Shows the terms card and moves on to the games once consent is recorded. The page creates the
 * bloc and shares it through the context, the lazily loaded card is drawn inside it, and the
 * bloc's change to `done` comes back here as navigation. Links from the card open through
 * `SystemService.openUrl`.
 */
import { useBlocListener, useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { AuthRepository } from '@/repositories/auth-repository';
import { SystemService } from '@/services/system-service';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';
import { AppConsentBloc } from './bloc/app-consent-bloc';
import { AppConsentBlocContext } from './bloc/app-consent-bloc-context';
import { AppConsentStatus } from './bloc/app-consent-state';

// A returning user's start never shows the terms.
const appConsentCardPart = lazyPart(() => import('./widgets/app-consent-card'));

export function AppConsentPage() {
  const navigation = useAppNavigation();
  const system = services.get(SystemService);
  const bloc = useCreateBloc(() => new AppConsentBloc(services.get(AuthRepository)));
  // Ticking the box emits a state with the same status, which the last argument filters out, so
  // only the step to `done` navigates.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === AppConsentStatus.done) navigation.go(AppRoutes.games);
    },
    (previous, next) => previous.status !== next.status,
  );
  return (
    <AppCentredPage>
      <AppConsentBlocContext.Provider value={bloc}>
        <AppLazyView part={appConsentCardPart}>
          {({ AppConsentCard }) => <AppConsentCard openUrl={(url) => void system.openUrl(url)} />}
        </AppLazyView>
      </AppConsentBlocContext.Provider>
    </AppCentredPage>
  );
}
