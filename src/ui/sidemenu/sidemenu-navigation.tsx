/*
 * Builds the side menu's state holder from the registered services and shares it through a context
 * with the frame and all that is drawn inside it. The services must therefore be registered before
 * the first draw.
 */
import type { ReactNode } from 'react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { AdsService } from '@/services/ads-service';
import { AnalyticsService } from '@/services/analytics-service';
import { NotificationsService } from '@/services/notifications-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { SystemService } from '@/services/system-service';
import { SidemenuBloc } from './bloc/sidemenu-bloc';
import { SidemenuBlocContext } from './bloc/sidemenu-bloc-context';
import { SidemenuCreated } from './bloc/sidemenu-event';
import { sidemenuContentId, sidemenuId, sidemenuWidth } from '@/ui/widgets/sidemenu-layout';
import { SidemenuView } from './widgets/sidemenu-view';

/**
 * Passed on from the layout module, so that users of this page can import the ids and the width
 * from here.
 */
export { sidemenuContentId, sidemenuId, sidemenuWidth };

/**
 * The shell's page: one state holder for as long as the shell lives, around the menu
 * frame. `children` is the shell's outlet, carrying the id `sidemenuContentId`.
 */
export function SidemenuNavigation({ children }: { children: ReactNode }) {
  // Goes to the view directly, because the state holder does not use it.
  const system = services.get(SystemService);
  // The second function supplies the first event, which starts the consent timer and the reading
  // of the notifications permission.
  const bloc = useCreateBloc(
    () =>
      new SidemenuBloc(
        services.get(NotificationsService),
        services.get(RemoteConfigService),
        services.get(AnalyticsService),
        services.get(AdsService),
      ),
    () => new SidemenuCreated(),
  );
  return (
    <SidemenuBlocContext.Provider value={bloc}>
      <SidemenuView system={system}>{children}</SidemenuView>
    </SidemenuBlocContext.Provider>
  );
}
