import { services } from '@/common/service-registry';
import { SystemService } from '@/services/system-service';
import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';

// Shown only when the app is too old to go on; a start that goes on never needs it.
const newVersionCardPart = lazyPart(() => import('./widgets/new-version-card'));

/** No way on from here: the user updates the app and starts it again. */
export function NewVersionPage() {
  const system = services.get(SystemService);
  return (
    <AppCentredPage>
      <AppLazyView part={newVersionCardPart}>
        {({ NewVersionCard }) => <NewVersionCard openUrl={(url) => void system.openUrl(url)} />}
      </AppLazyView>
    </AppCentredPage>
  );
}
