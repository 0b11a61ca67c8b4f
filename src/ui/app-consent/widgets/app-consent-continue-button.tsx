/*
 * Sends the Continue press to the consent bloc. The button is disabled until `accepted` is true,
 * and it is disabled again when the box is unticked.
 */
import { IonButton } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppConsentBlocContext } from '../bloc/app-consent-bloc-context';
import { AppConsentContinuePressed } from '../bloc/app-consent-event';

export function AppConsentContinueButton() {
  const bloc = AppConsentBlocContext.useBloc();
  const accepted = useBlocSelector(bloc, (s) => s.accepted);
  return (
    <IonButton expand="block" disabled={!accepted} onClick={() => bloc.add(new AppConsentContinuePressed())}>
      Continue
    </IonButton>
  );
}
