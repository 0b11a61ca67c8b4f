import './app-info.css';
import { IonContent } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { useLargeScreenLayout } from '@/common/layout';
import { LicensesPage } from '@/ui/licenses/licenses-page';
import { AppTabletLayout } from '@/ui/widgets/app-tablet-layout';
import { AppInfoBlocContext } from '../bloc/app-info-bloc-context';
import { InfoPage } from '../bloc/app-info-state';
import { AppMenuPageBar } from '@/ui/widgets/app-menu-page-bar';
import { AppInfoBody } from './app-info-body';

/**
 * On large screens the info frame is the first pane and the licences open in the second.
 * Drawn inside the route's page (`AppInfoRoute`).
 */
export function AppInfoView({ openUrl }: { openUrl: (url: string) => void }) {
  const large = useLargeScreenLayout();
  const frame = (
    <>
      <AppMenuPageBar title="Info" />
      <IonContent>
        <AppInfoBody openUrl={openUrl} />
      </IonContent>
    </>
  );
  if (!large) return frame;
  return (
    <AppTabletLayout
      left={<div className="app-info-pane">{frame}</div>}
      right={<SecondPane />}
      rightLabel="Licenses"
    />
  );
}

/** Redrawn only when the open sub-page changes. */
function SecondPane() {
  const bloc = AppInfoBlocContext.useBloc();
  const page = useBlocSelector(bloc, (state) => state.page);
  return page === InfoPage.licenses ? <LicensesPage embedded /> : null;
}
