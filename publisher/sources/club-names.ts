/**
 * Words a source adds to or drops from a club's name without it becoming another club: legal forms and the
 * like ("FC", "AFC", "CF", "SC", "AC", "SSC", ...). A reserve or women's side keeps what tells it apart ("II",
 * "B", "U23", "Women"), since none of those is here.
 */
const AFFIXES = new Set([
  'fc',
  'afc',
  'cf',
  'cfc',
  'sc',
  'ac',
  'acf',
  'as',
  'ss',
  'ssc',
  'us',
  'fk',
  'sk',
  'cd',
  'ud',
  'sd',
  'sv',
  'bk',
  'kv',
  'vv',
  'club',
  'calcio',
]);

/**
 * A club name's spelling key: Unicode NFC, accents and case dropped, punctuation read as spaces, "&" as
 * "and", and the common affixes left out ("Manchester City FC" → "manchester city"; "1. FC Köln" → "koln").
 * A name that is nothing but affixes keeps them, so that it still says something.
 */
export function spellingKey(name: string): string {
  const plain = name
    .normalize('NFC')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replaceAll('ß', 'ss')
    .replaceAll('ø', 'o')
    .replaceAll('æ', 'ae')
    .replaceAll('ı', 'i')
    .replaceAll('&', ' and ')
    .replace(/[^\p{L}\p{N}()]+/gu, ' ')
    .trim();
  const words = plain.split(' ').filter((word) => word !== '');
  const kept = words.filter(
    (word, index) =>
      !AFFIXES.has(word) &&
      // The "1." of "1. FC Köln" belongs to its affix.
      !(/^\d$/.test(word) && AFFIXES.has(words[index + 1] ?? '')),
  );
  return (kept.length > 0 ? kept : words).join(' ');
}

/**
 * Words too common in club names to say two names are one club: a town holds several clubs, and "United" or
 * "Sporting" says nothing of which.
 */
const COMMON_WORDS = new Set([
  'and',
  'city',
  'town',
  'united',
  'county',
  'rovers',
  'wanderers',
  'albion',
  'athletic',
  'atletico',
  'real',
  'sporting',
  'sport',
  'sports',
  'racing',
  'union',
  'deportivo',
  'olympique',
  'stade',
  'dynamo',
  'dinamo',
  'borussia',
  'hellas',
  'inter',
  'young',
  'boys',
  'royal',
  'standard',
  'lokomotiv',
  'spartak',
  'torpedo',
  'vitoria',
  'academica',
  'unione',
  'associazione',
  'sociedad',
  'balompie',
  'futbol',
  'football',
  'calcio',
]);

/** The words of a name that tell its club apart: four letters or more, not a common word, no country tag. */
export function distinctiveWords(name: string): Set<string> {
  return new Set(
    spellingKey(name)
      .split(' ')
      .filter((word) => word.length >= 4 && !COMMON_WORDS.has(word) && !/^\(.*\)$/.test(word)),
  );
}
