import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface AppCardButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Outer margin (CSS), none unless given. */
  margin?: CSSProperties['margin'];
  /** Space around the tile (CSS), none unless given. */
  padding?: CSSProperties['padding'];
  /** Accessible name when the tile's text is not a good one. */
  label?: string;
}

/** A card in the theme's card style that is one tap target, with a ripple clipped to its corners. */
export function AppCardButton({ children, onClick, margin, padding, label }: AppCardButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="app-card app-card-button ion-activatable"
      aria-label={label}
      onClick={onClick}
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
      <IonRippleEffect />
    </div>
  );
}
