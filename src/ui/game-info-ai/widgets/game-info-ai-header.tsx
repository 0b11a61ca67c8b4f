/*
 * Heads the assistant's dialog with a fixed icon, title and subtitle; the zeroed margins drop the
 * browser's defaults for `h2` and `p`, so the column's own 24 px sets the gap below.
 */
import { colors, textStyles } from '@/common/theme-tokens';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';

export function GameInfoAiHeader() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 24 }}>
      <AppDialogIcon icon={OtherScreenIcons.smartToy} />
      <h2 className={textStyles.titleLarge} style={{ margin: 0 }}>
        Assistant
      </h2>
      <p className={textStyles.bodyMedium} style={{ margin: 0, color: colors.onSurfaceVariant }}>
        Powered by AI
      </p>
    </div>
  );
}
