import { IonPage } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { RecordsBloc } from './bloc/records-bloc';
import { RecordsBlocContext } from './bloc/records-bloc-context';
import { RecordsCreated } from './bloc/records-event';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';

const recordsViewPart = lazyPart(() => import('./widgets/records-view'));

/** The route "/records": how often the tips of the last days came true. */
export function RecordsPage() {
  const bloc = useCreateBloc(
    () => new RecordsBloc(services.get(TipRecordsRepository)),
    () => new RecordsCreated(),
  );
  return (
    <IonPage className="records-page">
      <RecordsBlocContext.Provider value={bloc}>
        <AppLazyView part={recordsViewPart} title="Track record" wayOut="menu">
          {({ RecordsView }) => <RecordsView />}
        </AppLazyView>
      </RecordsBlocContext.Provider>
    </IonPage>
  );
}
