import './widgets/new-version.css';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { services } from '@/common/service-registry';
import { SystemService } from '@/services/system-service';
import { NewVersionCard } from './widgets/new-version-card';

/** No way on from here: the user updates the app and starts it again. */
export function NewVersionPage() {
  const system = services.get(SystemService);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent fullscreen>
        <div className="new-version-view">
          <NewVersionCard openUrl={(url) => void system.openUrl(url)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
