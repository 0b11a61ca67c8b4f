import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useBlocListener, useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { AuthRepository } from '@/repositories/auth-repository';
import { SystemService } from '@/services/system-service';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppConsentBloc } from './bloc/app-consent-bloc';
import { AppConsentBlocContext } from './bloc/app-consent-bloc-context';
import { AppConsentStatus } from './bloc/app-consent-state';
import { TermsView } from './widgets/terms-view';

export function AppConsentPage() {
  const navigation = useAppNavigation();
  const system = services.get(SystemService);
  const bloc = useCreateBloc(() => new AppConsentBloc(services.get(AuthRepository)));
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === AppConsentStatus.done) navigation.go(AppRoutes.games);
    },
    (previous, next) => previous.status !== next.status,
  );
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent fullscreen>
        <AppConsentBlocContext.Provider value={bloc}>
          <TermsView openUrl={(url) => void system.openUrl(url)} />
        </AppConsentBlocContext.Provider>
      </IonContent>
    </IonPage>
  );
}
