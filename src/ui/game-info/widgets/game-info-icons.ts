// Material Symbols, outlined, weight 400, used only by the game detail.
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import trendingDown from '@material-symbols/svg-400/outlined/trending_down.svg?raw';
import trendingFlat from '@material-symbols/svg-400/outlined/trending_flat.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import { parseSvgIcon } from '@/ui/widgets/icons/icon-data';

/**
 * Each raw SVG text is parsed once, when this module is first loaded, so every widget that draws
 * one of these icons shares the same parsed value. `as const` makes the properties readonly for
 * callers.
 */
export const GameInfoIcons = {
  checkCircle: parseSvgIcon(checkCircle),
  cancel: parseSvgIcon(cancel),
  help: parseSvgIcon(help),
  trendingUp: parseSvgIcon(trendingUp),
  trendingFlat: parseSvgIcon(trendingFlat),
  trendingDown: parseSvgIcon(trendingDown),
} as const;
