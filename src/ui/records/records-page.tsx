import { IonPage } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { RecordsBloc } from './bloc/records-bloc';
import { RecordsBlocContext } from './bloc/records-bloc-context';
import { RecordsCreated } from './bloc/records-event';
import { RecordsView } from './widgets/records-view';

/** The route "/records": how often the tips of the last days came true. */
export function RecordsPage() {
  const bloc = useCreateBloc(
    () => new RecordsBloc(services.get(TipRecordsRepository)),
    () => new RecordsCreated(),
  );
  return (
    <IonPage className="records-page">
      <RecordsBlocContext.Provider value={bloc}>
        <RecordsView />
      </RecordsBlocContext.Provider>
    </IonPage>
  );
}
