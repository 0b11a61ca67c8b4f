// Material Symbols, outlined, weight 400; bundled as text so no icon font is fetched at run time.
// The first screen's and the side menu's: they travel in the first script (the other
// screens' own icons are in other-screen-icons.ts, which travels with those screens).
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import casino from '@material-symbols/svg-400/outlined/casino.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import error from '@material-symbols/svg-400/outlined/error.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import notificationImportant from '@material-symbols/svg-400/outlined/notification_important.svg?raw';
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import notificationsActive from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import notificationsOff from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import sportsSoccer from '@material-symbols/svg-400/outlined/sports_soccer.svg?raw';
import starFill from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import star from '@material-symbols/svg-400/outlined/star.svg?raw';
import starRounded from '@material-symbols/svg-400/rounded/star.svg?raw';
import tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import analytics from '@material-symbols/svg-400/outlined/analytics.svg?raw';
import { parseSvgIcons } from './icon-data';

const svgs = {
  analytics,
  arrowBack,
  casino,
  chevronRight,
  close,
  errorOutline: error,
  info,
  menu,
  notificationImportant,
  notifications,
  notificationsActive,
  notificationsOff,
  share,
  sportsSoccer,
  star,
  starFill,
  starRounded,
  tune,
} as const;

/** The app's Material icons by name; add a line above for a new one. */
export const MaterialIcons = parseSvgIcons(svgs);
