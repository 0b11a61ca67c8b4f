/*
 * Builds the info page's bloc from the registered services, provides it to the view and turns
 * failures into toasts. The bloc gets package information as a function, so it decides when to
 * read it.
 */
import { AppToast } from '@/ui/widgets/app-toast';
import { useBlocListener, useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { AdsService } from '@/services/ads-service';
import { SystemService } from '@/services/system-service';
import { AppInfoBloc } from './bloc/app-info-bloc';
import { AppInfoBlocContext } from './bloc/app-info-bloc-context';
import { AppInfoCreated } from './bloc/app-info-event';
import { AppInfoStatus } from './bloc/app-info-state';
import { AppInfoView } from './widgets/app-info-view';

export function AppInfoPage() {
  const system = services.get(SystemService);
  const bloc = useCreateBloc(
    () => new AppInfoBloc(services.get(AdsService), () => system.packageInfo()),
    () => new AppInfoCreated(),
  );
  // The last argument compares statuses, so a toast follows a change into `error`, while a new
  // name, version or page raises none.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === AppInfoStatus.error) void AppToast.show(state.errorMessage);
    },
    (previous, next) => previous.status !== next.status,
  );
  return (
    <AppInfoBlocContext.Provider value={bloc}>
      <AppInfoView openUrl={(url) => void system.openUrl(url)} />
    </AppInfoBlocContext.Provider>
  );
}
