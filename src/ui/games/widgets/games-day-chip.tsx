/*
 * Draws one day as a radio-style chip and keeps no state of its own: the parent passes `selected`
 * in, and a click hands back the very `day` it was given.
 */
import { IonChip } from '@ionic/react';
import { formatDate } from '@/common/dates';
import { textStyles } from '@/common/theme-tokens';

export interface GamesDayChipProps {
  day: Date;
  selected: boolean;
  onSelected: (day: Date) => void;
}

/** A day chip: short weekday, two-digit day of month and short month on three lines. */
export function GamesDayChip({ day, selected, onSelected }: GamesDayChipProps) {
  // For 10 March 2026 the parts are "Tue", "10" and "Mar"; joined by spaces they are also the
  // accessible name, "Tue 10 Mar".
  const weekday = formatDate(day, 'E');
  const dayOfMonth = formatDate(day, 'dd');
  const month = formatDate(day, 'MMM');
  return (
    <IonChip
      role="radio"
      aria-checked={selected ? 'true' : 'false'}
      aria-label={`${weekday} ${dayOfMonth} ${month}`}
      tabIndex={0}
      className={`games-date-chip${selected ? ' app-chip-selected' : ''}`}
      onClick={() => onSelected(day)}
    >
      <span className="games-date-chip-lines">
        <span className={textStyles.bodySmall}>{weekday}</span>
        <span className={textStyles.bodyMedium}>{dayOfMonth}</span>
        <span className={textStyles.bodySmall}>{month}</span>
      </span>
    </IonChip>
  );
}
