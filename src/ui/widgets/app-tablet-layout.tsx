import type { ReactNode } from 'react';
import { colors } from '@/common/build-context';

/** Two panes of equal width on the surface colour, with 8 px at each outer edge. */
export function AppTabletLayout({ left, right }: { left: ReactNode; right: ReactNode }) {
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
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>{right}</div>
    </div>
  );
}
