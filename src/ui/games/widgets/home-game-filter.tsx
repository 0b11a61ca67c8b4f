/*
 * Draws a filter choice as a chip with the radio role, its selection held by the caller.
 */
import { IonChip } from '@ionic/react';
import { textStyles } from '@/common/build-context';

export interface HomeGameFilterProps {
  label: string;
  selected: boolean;
  onSelected: () => void;
}

/** A tip-filter chip. */
export function HomeGameFilter({ label, selected, onSelected }: HomeGameFilterProps) {
  // The selected look and `aria-checked` both come from `selected`, so they cannot disagree.
  return (
    <IonChip
      role="radio"
      aria-checked={selected ? 'true' : 'false'}
      tabIndex={0}
      className={`games-tip-chip ${textStyles.bodyMedium}${selected ? ' app-chip-selected' : ''}`}
      onClick={onSelected}
    >
      {label}
    </IonChip>
  );
}
