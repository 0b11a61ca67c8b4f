import './widgets/new-version.css';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { NewVersionCard } from './widgets/new-version-card';

/** No way on from here: the user updates the app and starts it again. */
export function NewVersionPage() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent fullscreen>
        <div className="new-version-view">
          <NewVersionCard />
        </div>
      </IonContent>
    </IonPage>
  );
}
