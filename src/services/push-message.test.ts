/*
 * Checks which game id and which toast text are taken from a push message. The builder fills in an
 * empty data object, so each case states just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { messageGameId, messageText } from './push-message';

const message = (fields: { title?: string; body?: string; data?: Record<string, unknown> }) => ({
  title: fields.title,
  body: fields.body,
  data: fields.data ?? {},
});

describe('messageGameId', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a document id', { game: '202512210007' }, '202512210007'],
    ['letters, digits, - and _', { game: 'gc-won_2' }, 'gc-won_2'],
    ['no game field', { other: 'x' }, null],
    ['an empty id', { game: '' }, null],
    ['a number instead of text', { game: 202512210007 }, null],
    ['a path into another collection', { game: '../users/u1' }, null],
    ['a slash', { game: 'games/1' }, null],
    ['a query string', { game: '1?x=2' }, null],
    ['an id of 129 characters', { game: 'a'.repeat(129) }, null],
  ])('%s', (_, data, id) => {
    // The whole id has to match, up to 128 characters, so 129 letters give null rather than a
    // shortened id. A number is not converted, even when its digits would make a valid id.
    expect(messageGameId(message({ data }))).toBe(id);
  });
});

describe('messageText', () => {
  it.each([
    [
      'title and body',
      { title: 'Kick-off soon', body: 'Arsenal v Chelsea' },
      'Kick-off soon: Arsenal v Chelsea',
    ],
    ['title only', { title: 'New tips' }, 'New tips'],
    ['body only', { body: 'Three games with three stars' }, 'Three games with three stars'],
    ['blank texts', { title: ' ', body: '' }, null],
    ['nothing', {}, null],
  ])('%s', (_, fields, text) => {
    // A title of one space trims to nothing and is dropped before joining, so no lone separator is
    // shown.
    expect(messageText(message(fields))).toBe(text);
  });
});
