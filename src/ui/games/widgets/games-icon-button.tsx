import { AppIcon } from '@/ui/widgets/icons/app-icon';
import type { IconData } from '@/ui/widgets/icons/icon-data';
import { usePressRipple } from '@/ui/widgets/use-press-ripple';

export interface GamesIconButtonProps {
  icon: IconData;
  /** The accessible name; the button shows only the icon. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  className?: string;
}

/** A round 40-pixel icon button with 4 pixels around it, 48 by 48 in all. */
export function GamesIconButton({ icon, label, onClick, disabled, className }: GamesIconButtonProps) {
  const { onPointerDown, ripple } = usePressRipple('unbounded');
  return (
    <span className={`games-icon-button-box ${className ?? ''}`}>
      <button
        type="button"
        className="games-icon-button ion-activatable"
        aria-label={label}
        disabled={disabled}
        onClick={onClick}
        onPointerDown={onPointerDown}
      >
        <AppIcon icon={icon} size={24} />
        {ripple}
      </button>
    </span>
  );
}
