import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { startOfDay } from '@/common/dates';
import { textStyles } from '@/common/theme-tokens';
import { AppDialog } from '@/ui/widgets/app-dialog';
import { Filter } from '../bloc/filter';
import { tipFilterLabels, tipFilters, type TipFilter } from '../bloc/tip-filter';
import { GamesDayChip } from './games-day-chip';
import { GamesTipChip } from './games-tip-chip';

/** The calendar day `days` away from `day`, at the same local midnight; month and year ends roll over. */
export function calendarDay(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export interface GamesFilterDialogProps {
  filter: Filter;
  onConfirm: (filter: Filter) => void;
  /** Closes the dialog; also a tap outside it, with no change. */
  onClose: () => void;
}

/** The choice of one of five days around today and one of the nine tip filters. */
export function GamesFilterDialog({ filter, onConfirm, onClose }: GamesFilterDialogProps) {
  // The five days are fixed when the dialog opens.
  const [days] = useState(() => {
    const today = startOfDay(new Date());
    return [-2, -1, 0, 1, 2].map((offset) => calendarDay(today, offset));
  });
  const [date, setDate] = useState(() => startOfDay(filter.date));
  const [tip, setTip] = useState<TipFilter>(filter.tip);

  const confirm = () => {
    onClose();
    onConfirm(new Filter(date, tip));
  };

  return (
    <AppDialog
      open
      onClose={onClose}
      label="Filters"
      actions={[
        <IonButton key="cancel" fill="clear" onClick={onClose}>
          Cancel
        </IonButton>,
        <IonButton key="confirm" fill="clear" onClick={confirm}>
          Confirm
        </IonButton>,
      ]}
    >
      <div className="games-filter">
        <h2 id="games-filter-date" className={`${textStyles.titleLarge} games-filter-heading`}>
          Date
        </h2>
        <div role="radiogroup" aria-labelledby="games-filter-date" className="games-filter-dates">
          {days.map((day) => (
            <GamesDayChip
              key={day.getTime()}
              day={day}
              selected={day.getTime() === date.getTime()}
              onSelected={setDate}
            />
          ))}
        </div>
        <h2
          id="games-filter-tips"
          className={`${textStyles.titleLarge} games-filter-heading games-filter-tips-heading`}
        >
          Tips
        </h2>
        <div role="radiogroup" aria-labelledby="games-filter-tips" className="games-filter-tips">
          {tipFilters.map((member) => (
            <GamesTipChip
              key={member}
              label={tipFilterLabels[member]}
              selected={member === tip}
              onSelected={() => setTip(member)}
            />
          ))}
        </div>
      </div>
    </AppDialog>
  );
}
