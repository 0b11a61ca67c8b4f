import type { CSSProperties, ReactNode } from 'react';
import { usePressRipple } from './use-press-ripple';

export interface AppCardButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Outer margin (CSS), none unless given. */
  margin?: CSSProperties['margin'];
  /** Space around the tile (CSS), none unless given. */
  padding?: CSSProperties['padding'];
  /** Accessible name when the tile's text is not a good one. */
  label?: string;
  /** The item shown beside a list: marked, and announced as the current one. */
  current?: boolean;
}

/** A card in the theme's card style that is one tap target, with a ripple clipped to its corners. */
export function AppCardButton({ children, onClick, margin, padding, label, current }: AppCardButtonProps) {
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <div
      role="button"
      tabIndex={0}
      className={`app-card app-card-button ion-activatable${current ? ' app-card-button-current' : ''}`}
      aria-label={label}
      aria-current={current ? 'true' : undefined}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onClick();
        }
      }}
      style={{
        margin: margin ?? 0,
        padding: padding ?? 0,
        position: 'relative',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {children}
      {ripple}
    </div>
  );
}
