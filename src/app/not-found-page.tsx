import { IonContent, IonPage } from '@ionic/react';
import { textStyles } from '@/common/theme-tokens';

/** Shown for a location that matches no route. */
export function NotFoundPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p className={textStyles.titleMedium}>Page not found</p>
      </IonContent>
    </IonPage>
  );
}
