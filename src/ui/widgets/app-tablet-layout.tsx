import type { ReactNode } from 'react';
import { colors } from '@/common/theme-tokens';

/**
 * Two panes of equal width on the surface colour, with 8 px at each outer edge. The left
 * pane holds the screen's own header and main content; the right one is a region of its
 * own, named `rightLabel`, so a screen reader can jump to it.
 */
export function AppTabletLayout({
  left,
  right,
  rightLabel,
}: {
  left: ReactNode;
  right: ReactNode;
  rightLabel: string;
}) {
  return (
    <div
      className="app-tablet-layout"
      style={{
        display: 'flex',
        height: '100%',
        width: '100%',
        background: colors.surface,
        paddingInline: 8,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>{left}</div>
      <section aria-label={rightLabel} style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        {right}
      </section>
    </div>
  );
}
