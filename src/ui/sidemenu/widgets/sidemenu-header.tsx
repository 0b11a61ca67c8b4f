/*
 * Draws the drawer's head; the photo is a CSS background, so it lies behind the tint and the
 * emblem and is no image element.
 */
import fans from '@/assets/images/fans.webp';
import { colors } from '@/common/theme-tokens';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { AppIcons } from '@/ui/widgets/icons/app-icons';

export function SidemenuHeader() {
  return (
    <div className="sidemenu-header" style={{ backgroundImage: `url(${fans})` }}>
      <div className="sidemenu-header-tint" />
      <AppIcon icon={AppIcons.emblem} size={48} color={colors.primary} className="sidemenu-header-emblem" />
    </div>
  );
}
