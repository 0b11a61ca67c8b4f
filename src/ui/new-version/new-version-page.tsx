import { services } from '@/common/service-registry';
import { SystemService } from '@/services/system-service';
import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { NewVersionCard } from './widgets/new-version-card';

/** No way on from here: the user updates the app and starts it again. */
export function NewVersionPage() {
  const system = services.get(SystemService);
  return (
    <AppCentredPage>
      <NewVersionCard openUrl={(url) => void system.openUrl(url)} />
    </AppCentredPage>
  );
}
