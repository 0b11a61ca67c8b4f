import { IonButton } from '@ionic/react';
import type { SplashFailureKind } from '../bloc/splash-failure-kind';

/** What the user reads for each kind of failure: what happened, and what they can do. */
export const splashFailureTexts: Record<SplashFailureKind, { title: string; text: string }> = {
  offline: {
    title: 'No connection',
    text: 'Corvana sets itself up on this device at its first start, and that needs the internet. Connect to Wi-Fi or mobile data, then press Retry.',
  },
  signInDisabled: {
    title: 'Sign-in is switched off',
    text: "Corvana's service does not let new users in at the moment: its anonymous sign-in is not enabled. Nothing is wrong with your device. Press Retry later.",
  },
  misconfigured: {
    title: 'The app is not set up right',
    text: 'This version of Corvana cannot reach its service: its project settings do not match. Nothing is wrong with your device. Look for an update, or press Retry later.',
  },
  refused: {
    title: 'The service refused',
    text: "Corvana's service turned the start down just now. Press Retry in a few minutes.",
  },
};

/** What the splash shows when start-up failed: the likely cause in plain words, and Retry. */
export function SplashFailure({
  kind,
  code,
  onRetry,
}: {
  kind: SplashFailureKind;
  code: string | undefined;
  onRetry: () => void;
}) {
  const { title, text } = splashFailureTexts[kind];
  return (
    <div className="splash-failure" role="alert">
      <h2 className="md-title-medium">{title}</h2>
      <p className="md-body-large">{text}</p>
      {/* The code tells the operator which setting to look at; offline says all there is. */}
      {code !== undefined && kind !== 'offline' && (
        <p className="md-body-small splash-failure-detail">Error code: {code}</p>
      )}
      <IonButton onClick={onRetry}>Retry</IonButton>
    </div>
  );
}
