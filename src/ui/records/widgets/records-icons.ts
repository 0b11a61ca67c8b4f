// Material Symbols, outlined, weight 400: a tip's outcome in the latest tips.
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { parseSvgIcon } from '@/ui/widgets/icons/icon-data';

export const RecordsIcons = {
  checkCircle: parseSvgIcon(checkCircle),
  cancel: parseSvgIcon(cancel),
} as const;
