import { colors } from '@/common/theme-tokens';
import { AppIcon } from './icons/app-icon';
import type { IconData } from './icons/icon-data';

/** A dialog's or card's head icon: 64 px in the primary colour with 24 px around it. */
export function AppDialogIcon({ icon }: { icon: IconData }) {
  return (
    <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
      <AppIcon icon={icon} size={64} color={colors.primary} />
    </div>
  );
}
