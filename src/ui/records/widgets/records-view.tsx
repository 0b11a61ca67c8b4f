import './records.css';
import { IonContent } from '@ionic/react';
import { AppMenuPageBar } from '@/ui/widgets/app-menu-page-bar';
import { RecordsBody } from './records-body';
import { RecordsPeriodChips } from './records-period-chips';

/** App bar, the period chips and the figures; one pane on every layout, beside the menu on tablets. */
export function RecordsView() {
  return (
    <>
      <AppMenuPageBar title="Track record" />
      <IonContent className="records-content">
        <div className="records-column">
          <RecordsPeriodChips />
          <RecordsBody />
        </div>
      </IonContent>
    </>
  );
}
