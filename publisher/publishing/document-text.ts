import { isDocumentMap } from '@/models/documents/decode';

/**
 * The largest document the publisher writes, in bytes of its JSON: below Cloud Firestore's limit of
 * 1 MiB a document (which counts field names and values its own way), so that no write is refused
 * there that `local.data` would take.
 */
export const MAX_DOCUMENT_BYTES = 900_000;

/** A surrogate on its own: with the "u" flag a well-formed pair reads as one code point and does not match. */
const LONE_SURROGATE = /\p{Surrogate}/u;
/** C0 and C1 control characters: no name shows them. */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

/** Where a value first holds a string that is not well-formed UTF-16 (a lone surrogate), by key path. */
function illFormedAt(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return !LONE_SURROGATE.test(value) ? undefined : path || '(the value)';
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = illFormedAt(item, `${path}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      if (LONE_SURROGATE.test(key)) return `a key in ${path || 'the document'}`;
      const found = illFormedAt(item, at);
      if (found) return found;
    }
  }
  return undefined;
}

/** The names a game shows: the league, its country and both sides. */
function gameNames(data: unknown): [string, unknown][] {
  const game = isDocumentMap(data) && isDocumentMap(data['d']) ? data['d'] : {};
  const part = (key: string) => (isDocumentMap(game[key]) ? game[key] : {});
  return [
    ['d.l.n', part('l')['n']],
    ['d.l.c', part('l')['c']],
    ['d.h.n', part('h')['n']],
    ['d.a.n', part('a')['n']],
  ];
}

/**
 * Why a document may not be written on any target, or undefined: text that is not well-formed
 * Unicode (Firestore refuses it, and with it the whole batch), a control character in a game's
 * names, or more than `MAX_DOCUMENT_BYTES`.
 */
export function documentTextProblem(data: unknown, isGame: boolean): string | undefined {
  const illFormed = illFormedAt(data, '');
  if (illFormed) return `"${illFormed}" holds text that is not well-formed Unicode (a lone surrogate)`;
  if (isGame) {
    for (const [path, name] of gameNames(data)) {
      if (typeof name === 'string' && CONTROL.test(name))
        return `"${path}" ${JSON.stringify(name)} holds a control character`;
    }
  }
  const bytes = Buffer.byteLength(JSON.stringify(data), 'utf8');
  if (bytes > MAX_DOCUMENT_BYTES)
    return `it is ${bytes} bytes, more than the ${MAX_DOCUMENT_BYTES} a document may hold`;
  return undefined;
}
