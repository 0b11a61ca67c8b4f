// Where the game data lives in the database: the app reads these, the publisher writes them.

/** One document per game, its id the game's "i". */
export const GAMES = 'games';
/** One document per game with its assistant text in "i". */
export const GAMES_AI = 'games_ai';
/** Documents of the moment; "top-games" holds the recommended games in "r". */
export const HELPER = 'helper';
export const TOP_GAMES = 'top-games';

/**
 * The most games a day holds. The day query asks for at most this many, and the database's
 * rules refuse a list of "games" without such a limit (firestore.rules says 5000 too).
 */
export const MAX_GAMES_PER_DAY = 5000;
