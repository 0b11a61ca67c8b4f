// Material Symbols, outlined, weight 400; bundled as text so no icon font is fetched at run time.
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import casino from '@material-symbols/svg-400/outlined/casino.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import error from '@material-symbols/svg-400/outlined/error.svg?raw';
import favoriteFill from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import favorite from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import mobileArrowDown from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import notificationImportant from '@material-symbols/svg-400/outlined/notification_important.svg?raw';
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import notificationsActive from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import notificationsOff from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import policy from '@material-symbols/svg-400/outlined/policy.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import smartToy from '@material-symbols/svg-400/outlined/smart_toy.svg?raw';
import sportsEsports from '@material-symbols/svg-400/outlined/sports_esports.svg?raw';
import sportsSoccer from '@material-symbols/svg-400/outlined/sports_soccer.svg?raw';
import starFill from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import star from '@material-symbols/svg-400/outlined/star.svg?raw';
import starRounded from '@material-symbols/svg-400/rounded/star.svg?raw';
import tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import analytics from '@material-symbols/svg-400/outlined/analytics.svg?raw';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { parseSvgIcon, type IconData } from './icon-data';

const svgs = {
  analytics,
  arrowBack,
  calendarMonth,
  casino,
  chevronRight,
  close,
  errorOutline: error,
  favorite,
  favoriteFill,
  info,
  menu,
  notificationImportant,
  notifications,
  notificationsActive,
  notificationsOff,
  policy,
  search,
  share,
  smartToy,
  sportsEsports,
  sportsSoccer,
  star,
  starFill,
  starRounded,
  systemUpdate: mobileArrowDown,
  tune,
} as const;

export type MaterialIconName = keyof typeof svgs;

/** The app's Material icons by name; add a line above for a new one. */
export const MaterialIcons = Object.fromEntries(
  Object.entries(svgs).map(([name, svg]) => [name, parseSvgIcon(svg)]),
) as Readonly<Record<MaterialIconName, IconData>>;
