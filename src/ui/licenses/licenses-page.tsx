import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { AssetLicenseRegistry } from '@/common/license-registry';
import { useLargeScreenLayout } from '@/common/layout';
import { LicensesBloc } from './bloc/licenses-bloc';
import { LicensesBlocContext } from './bloc/licenses-bloc-context';
import { LicensesCreated } from './bloc/licenses-event';
import { LicensePageView } from './widgets/license-page-view';
import { LicensesBackButton } from './widgets/licenses-back-button';

/**
 * The licences of the bundled packages, inside the route's page (`LicensesRoute`);
 * `embedded` draws the same frame inside the info page's second pane.
 */
export function LicensesPage({ embedded = false }: { embedded?: boolean }) {
  const large = useLargeScreenLayout();
  const bloc = useCreateBloc(
    () => new LicensesBloc(new AssetLicenseRegistry()),
    () => new LicensesCreated(),
  );
  const frame = (
    <LicensesBlocContext.Provider value={bloc}>
      {/* In the info screen's second pane the pane is the landmark, not a second banner and main. */}
      <IonHeader className="ion-no-border" role={embedded ? 'none' : undefined}>
        <IonToolbar>
          {!large && <LicensesBackButton />}
          <IonTitle>Licenses</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent role={embedded ? 'none' : undefined}>
        <LicensePageView />
      </IonContent>
    </LicensesBlocContext.Provider>
  );
  if (embedded) return <div className="licenses-pane">{frame}</div>;
  return frame;
}
