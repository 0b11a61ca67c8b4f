import './app-centred-page.css';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { createElement, type ReactNode } from 'react';
import { AppDialogIcon } from './app-dialog-icon';
import { AppFadeIn } from './app-fade-in';
import type { IconData } from './icons/icon-data';

export interface AppCentredCardProps {
  icon: IconData;
  title: string;
  /** The card's width at most, in px. */
  maxWidth: number;
  children: ReactNode;
}

// Only the terms and the update notice show it, and both come in chunks of their own: the
// element comes with them, without Ionic React's wrapper, which would bring it up front.
defineCard();

/** The card of a centred page: it fades in after 400 ms, head icon, centred title, then the content. */
export function AppCentredCard({ icon, title, maxWidth, children }: AppCentredCardProps) {
  return (
    <AppFadeIn delay={400} className="app-centred-card-fade">
      {createElement(
        'ion-card',
        { className: 'app-centred-card', style: { maxWidth } },
        <AppDialogIcon icon={icon} />,
        <div className="app-centred-card-content">
          <h2 className="app-centred-card-title md-headline-small">{title}</h2>
          {children}
        </div>,
      )}
    </AppFadeIn>
  );
}
