// The app's own glyphs, drawn as SVG; named after their code points in the icon set.
import emblem from '@/assets/icons/app-emblem.svg?raw';
import instagram from '@/assets/icons/app-instagram.svg?raw';
import x from '@/assets/icons/app-x.svg?raw';
import { parseSvgIcon, type IconData } from './icon-data';

export const AppIcons = {
  /** U+E803 */
  x: parseSvgIcon(x),
  /** U+E804 */
  instagram: parseSvgIcon(instagram),
  /** U+E805, the header's emblem */
  emblem: parseSvgIcon(emblem),
} as const satisfies Record<string, IconData>;
