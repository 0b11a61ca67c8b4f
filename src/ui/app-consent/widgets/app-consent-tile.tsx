import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import type { CheckboxCustomEvent } from '@ionic/react';
import { createElement } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppConsentBlocContext } from '../bloc/app-consent-bloc-context';
import { AppConsentChanged } from '../bloc/app-consent-event';

// The terms come in a chunk of their own: the element comes with them, without Ionic
// React's wrapper, which would bring it up front.
defineCheckbox();

const label = 'I accept the Terms of Service and the Privacy Policy';

/** The checkbox and its words; only the box itself reacts to a tap. */
export function AppConsentTile() {
  const bloc = AppConsentBlocContext.useBloc();
  const accepted = useBlocSelector(bloc, (s) => s.accepted);
  return (
    <div className="app-consent-tile">
      {createElement('ion-checkbox', {
        'aria-label': label,
        checked: accepted,
        onionChange: (event: CheckboxCustomEvent) =>
          bloc.add(new AppConsentChanged(event.detail.checked ?? false)),
      })}
      <span className="app-consent-tile-text md-body-medium">{label}</span>
    </div>
  );
}
