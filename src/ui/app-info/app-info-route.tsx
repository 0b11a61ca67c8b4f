import { IonPage } from '@ionic/react';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';

const appInfoPagePart = lazyPart(() => import('./app-info-page'));

/** The route "/info", whose code the first list does not need: it comes on first use or after the first list. */
export function AppInfoRoute() {
  return (
    <IonPage className="app-info-page">
      <AppLazyView part={appInfoPagePart} title="Info" wayOut="menu">
        {({ AppInfoPage }) => <AppInfoPage />}
      </AppLazyView>
    </IonPage>
  );
}
