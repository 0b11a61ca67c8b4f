// Material Symbols, outlined, weight 400, of the screens that come in chunks of their own
// (the game, its dialogs, the terms, the update notice): kept apart from MaterialIcons so
// that they travel with those screens, not in the first script.
import favoriteFill from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import favorite from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import mobileArrowDown from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import policy from '@material-symbols/svg-400/outlined/policy.svg?raw';
import smartToy from '@material-symbols/svg-400/outlined/smart_toy.svg?raw';
import sportsEsports from '@material-symbols/svg-400/outlined/sports_esports.svg?raw';
import { parseSvgIcons } from './icon-data';

/** Icons by name; add a line above for a new one. */
export const OtherScreenIcons = parseSvgIcons({
  favorite,
  favoriteFill,
  policy,
  smartToy,
  sportsEsports,
  systemUpdate: mobileArrowDown,
});
