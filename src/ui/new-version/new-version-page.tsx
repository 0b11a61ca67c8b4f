import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { NewVersionCard } from './widgets/new-version-card';

/** No way on from here: the user updates the app and starts it again. */
export function NewVersionPage() {
  return (
    <AppCentredPage>
      <NewVersionCard />
    </AppCentredPage>
  );
}
