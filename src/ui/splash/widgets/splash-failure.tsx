import { IonButton } from '@ionic/react';

/** What the splash shows when start-up could not reach the services. */
export function SplashFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="splash-failure" role="alert">
      <p className="md-body-large">Could not connect. Check your internet connection and try again.</p>
      <p className="md-body-small splash-failure-detail">{message}</p>
      <IonButton onClick={onRetry}>Retry</IonButton>
    </div>
  );
}
