/*
 * Shows the gambling disclaimer in the drawer, but only in windows that are tall enough, and
 * follows the window's size as it changes.
 */
import { textStyles } from '@/common/theme-tokens';
import { useWindowSize } from '@/common/window-size';

/** The lowest window height, in CSS pixels, with room for the disclaimer. */
export const disclaimerMinHeight = 700;

export function SidemenuDisclaimer() {
  const { height } = useWindowSize();
  // The limit itself counts as enough: 699 draws nothing, 700 draws the card.
  if (height < disclaimerMinHeight) return null;
  return (
    <section className="app-card sidemenu-disclaimer" aria-label="Disclaimer">
      <h2 className={textStyles.titleMedium}>Disclaimer</h2>
      <p className={textStyles.bodySmall}>
        All tips are for informational purposes only and serve to help you choose a game. We do not support
        gambling. If you have a gambling problem, please seek professional help.
      </p>
    </section>
  );
}
