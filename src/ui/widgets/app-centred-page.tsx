import './app-centred-page.css';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A page with an empty top bar and its body behind it, showing its content in the middle
 * of the screen: the splash, the terms and the update notice.
 */
export function AppCentredPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent fullscreen>
        <div className="app-centred-page">{children}</div>
      </IonContent>
    </IonPage>
  );
}
