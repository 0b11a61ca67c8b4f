import './records.css';
import { IonContent } from '@ionic/react';
import { RecordsAppBar } from './records-app-bar';
import { RecordsBody } from './records-body';
import { RecordsPeriodChips } from './records-period-chips';

/** App bar, the period chips and the figures; one pane on every layout, beside the menu on tablets. */
export function RecordsView() {
  return (
    <>
      <RecordsAppBar />
      <IonContent className="records-content">
        <div className="records-column">
          <RecordsPeriodChips />
          <RecordsBody />
        </div>
      </IonContent>
    </>
  );
}
