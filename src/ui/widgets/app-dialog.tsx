import { Fragment, useEffect, useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '@/common/theme-tokens';

export type ActionsAlignment = 'start' | 'center' | 'end' | 'space-between';

export interface AppDialogProps {
  open: boolean;
  /** Called on a tap outside the dialog, Escape or the system back button. */
  onClose: () => void;
  children: ReactNode;
  actions?: ReactNode[];
  actionsAlignment?: ActionsAlignment;
  /** Accessible name of the dialog. */
  label?: string;
  /** Where the dialog is placed: the whole window unless given (a positioned area covers only that area). */
  container?: Element | null;
}

const justify: Record<ActionsAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  'space-between': 'space-between',
};

/**
 * A modal dialog over the whole window (both panes on large screens): centred, at most
 * 440 px wide, scrolling when taller than the screen.
 */
export function AppDialog({
  open,
  onClose,
  children,
  actions = [],
  actionsAlignment = 'end',
  label,
  container,
}: AppDialogProps) {
  const contentId = useId();

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // The system back button closes the dialog before any page goes back.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        150,
        onClose,
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [open, onClose]);

  if (!open) return null;
  return createPortal(
    <div
      className="app-dialog-scrim"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 50000,
        background: 'rgba(0, 0, 0, 0.54)',
        overflowY: 'auto',
        display: 'flex',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : contentId}
        className="app-dialog"
        style={{
          margin: 'auto',
          width: '100%',
          maxWidth: 440,
          background: colors.surfaceContainerHigh,
          color: colors.onSurface,
          borderRadius: 28,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {/* Long words break, so no text makes the dialog wider than the screen. */}
        <div
          id={contentId}
          className="app-dialog-content"
          style={{ padding: 24, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {children}
        </div>
        {actions.length > 0 && (
          <div
            className="app-dialog-actions"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              justifyContent: justify[actionsAlignment],
              padding: '0 16px 16px',
            }}
          >
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>,
    container ?? document.body,
  );
}
