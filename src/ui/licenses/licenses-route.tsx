import { IonPage } from '@ionic/react';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';

const licensesPagePart = lazyPart(() => import('./licenses-page'));

/** The route of the licences as a page of its own; its code comes on first use or after the first list. */
export function LicensesRoute() {
  return (
    <IonPage className="licenses-page">
      <AppLazyView part={licensesPagePart} title="Licenses" wayOut="back">
        {({ LicensesPage }) => <LicensesPage />}
      </AppLazyView>
    </IonPage>
  );
}
