/*
 * Draws a chip with the role of a radio button; it keeps no selection itself, so the parent must
 * pass the new `selected` after `onSelected`.
 */
import { IonChip } from '@ionic/react';
import { textStyles } from '@/common/theme-tokens';

export interface GamesTipChipProps {
  label: string;
  selected: boolean;
  onSelected: () => void;
}

/** A tip-filter chip. */
export function GamesTipChip({ label, selected, onSelected }: GamesTipChipProps) {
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
