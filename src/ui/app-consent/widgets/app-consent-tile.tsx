import { IonCheckbox } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppConsentBlocContext } from '../bloc/app-consent-bloc-context';
import { AppConsentChanged } from '../bloc/app-consent-event';

const label = 'I accept the Terms of Service and the Privacy Policy';

/** The checkbox and its words; only the box itself reacts to a tap. */
export function AppConsentTile() {
  const bloc = AppConsentBlocContext.useBloc();
  const accepted = useBlocSelector(bloc, (s) => s.accepted);
  return (
    <div className="app-consent-tile">
      <IonCheckbox
        aria-label={label}
        checked={accepted}
        onIonChange={(e) => bloc.add(new AppConsentChanged(e.detail.checked ?? false))}
      />
      <span className="app-consent-tile-text md-body-medium">{label}</span>
    </div>
  );
}
