import { matchPath } from 'react-router-dom';

/** The app's locations. */
export const AppRoutes = {
  splash: '/splash',
  appConsent: '/app-consent',
  newVersion: '/new-version',
  games: '/games',
  gameInfo: '/games/:id',
  info: '/info',
  licenses: '/info/licenses',
  records: '/records',
  /** The location of one game's detail. */
  game: (id: string) => `/games/${gameSegment(id)}`,
} as const;

/**
 * A game id as one path segment, for any text. The detail page shows the selected game,
 * never the path's id, so the segment only has to be a valid address that stays one
 * segment: a lone surrogate (which `encodeURIComponent` throws on) becomes U+FFFD, and
 * an empty id or one of dots only, which an address would drop or resolve, gets a "~".
 */
function gameSegment(id: string): string {
  const wellFormed = id.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(/^\.{0,2}$/.test(wellFormed) ? `~${wellFormed}` : wellFormed);
}

/**
 * The game id a detail location names, the inverse of `AppRoutes.game`; null for any other
 * location or a segment that is not a valid address.
 */
export function gameIdOf(pathname: string): string | null {
  const match = matchPath({ path: AppRoutes.gameInfo, end: true }, pathname);
  const segment = match?.params['id'];
  if (segment === undefined) return null;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return /^~\.{0,2}$/.test(id) ? id.slice(1) : id;
}

/** Routes shown by the root outlet. */
export const rootPaths = [AppRoutes.splash, AppRoutes.appConsent, AppRoutes.newVersion] as const;

/** Routes shown inside the side-menu shell; siblings, none a child of another. */
export const shellPaths = [
  AppRoutes.games,
  AppRoutes.gameInfo,
  AppRoutes.info,
  AppRoutes.licenses,
  AppRoutes.records,
] as const;

/** Routes that always fade in, whatever the layout. */
export const fadePaths: readonly string[] = [AppRoutes.games, AppRoutes.info, AppRoutes.records];

/** The route pattern that matches `pathname` exactly, or null. */
export function matchAppRoute(pathname: string): string | null {
  for (const pattern of [...rootPaths, ...shellPaths]) {
    if (matchPath({ path: pattern, end: true }, pathname)) return pattern;
  }
  return null;
}

export function isShellPath(pathname: string): boolean {
  const pattern = matchAppRoute(pathname);
  return pattern !== null && (shellPaths as readonly string[]).includes(pattern);
}
