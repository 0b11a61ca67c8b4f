/*
 * Covers UserModel from two sides: the text form that toMap writes and fromMap reads, and the
 * record's behaviour as an immutable value. Round trips use fixed examples and generated dates,
 * and the rejection tables separate a value of the wrong kind, a TypeError, from unreadable text,
 * a SyntaxError. Times without "Z" are read in the time zone of the machine running the tests, so
 * their expectations are built from local dates, not fixed instants.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UserModel } from './user-model';

/**
 * Takes the parts in the order of Date's constructor, so months count from 0: local(2024, 2, 10,
 * ...) is 10 March, written as "03".
 */
const local = (...parts: [number, number, number, number, number, number, number]) => new Date(...parts);

describe('UserModel stored form', () => {
  it.each([
    {
      name: 'a local time without "Z"',
      user: new UserModel({ created: local(2024, 2, 10, 14, 5, 9, 123), termsAccepted: false }),
      map: { created: '2024-03-10 14:05:09.123', termsAccepted: false },
    },
    {
      name: 'a UTC time with "Z"',
      user: new UserModel({
        created: new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 7)),
        termsAccepted: true,
        isUtc: true,
      }),
      map: { created: '2023-12-31 23:59:59.007Z', termsAccepted: true },
    },
    {
      name: 'a local time with zero milliseconds',
      user: new UserModel({ created: local(2025, 0, 2, 3, 4, 5, 0), termsAccepted: true }),
      map: { created: '2025-01-02 03:04:05.000', termsAccepted: true },
    },
  ])('writes and reads back $name', ({ user, map }) => {
    expect(user.toMap()).toEqual(map);
    const read = UserModel.fromMap(map);
    expect(read.equals(user)).toBe(true);
    expect(read.isUtc).toBe(user.isUtc);
    expect(read.toMap()).toEqual(map);
  });

  it('keeps the text of any record through a write and a read, and the instant of a UTC one', () => {
    // The range reaches past both ends of 0..9999, so the signed six-digit year form is generated
    // too; invalid dates are left out because the constructor refuses them.
    const dates = fc.date({
      min: new Date('-010000-01-01T00:00:00.000Z'),
      max: new Date('+010000-12-31T00:00:00.000Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, fc.boolean(), fc.boolean(), (created, termsAccepted, isUtc) => {
        const map = new UserModel({ created, termsAccepted, isUtc }).toMap();
        const read = UserModel.fromMap(JSON.parse(JSON.stringify(map)));
        expect(read.toMap()).toEqual(map);
        expect(read.isUtc).toBe(isUtc);
        // Only UTC text names a single instant. When clocks are set back, a local hour occurs
        // twice and both instants write the same text, so a local record may come back as the
        // other one.
        if (isUtc) expect(read.created.getTime()).toBe(created.getTime());
      }),
    );
  });

  // A missing fraction reads as 0 ms, and of six digits the first three are kept: .123999 becomes
  // 123, cut off and not rounded to 124.
  it.each([
    { text: '2024-03-10 14:05:09', expected: local(2024, 2, 10, 14, 5, 9, 0), isUtc: false },
    { text: '2024-03-10 14:05:09Z', expected: new Date(Date.UTC(2024, 2, 10, 14, 5, 9)), isUtc: true },
    { text: '2024-03-10 14:05:09.123456', expected: local(2024, 2, 10, 14, 5, 9, 123), isUtc: false },
    {
      text: '2024-03-10 14:05:09.123999Z',
      expected: new Date(Date.UTC(2024, 2, 10, 14, 5, 9, 123)),
      isUtc: true,
    },
    { text: '2024-02-29 00:00:00.000', expected: local(2024, 1, 29, 0, 0, 0, 0), isUtc: false },
  ])('reads "$text"', ({ text, expected, isUtc }) => {
    const user = UserModel.fromMap({ created: text, termsAccepted: false });
    expect(user.created.getTime()).toBe(expected.getTime());
    expect(user.isUtc).toBe(isUtc);
  });

  it('reads years below 100 as such, not as 19xx', () => {
    // Date's constructor would take 42 as 1942; the decoder sets the year through setFullYear,
    // which takes it literally.
    const user = UserModel.fromMap({ created: '0042-06-01 12:00:00.000', termsAccepted: false });
    expect(user.created.getFullYear()).toBe(42);
    expect(user.toMap().created).toBe('0042-06-01 12:00:00.000');
  });

  // Nothing is coerced: the text 'true' and the number 1 do not count as accepted, and a missing
  // key fails the same kind check as a wrong value.
  it.each([
    { name: 'null', map: null },
    { name: 'a text', map: '2024-03-10 14:05:09.123' },
    { name: 'a list', map: [] },
    { name: 'no "created"', map: { termsAccepted: true } },
    { name: 'no "termsAccepted"', map: { created: '2024-03-10 14:05:09.123' } },
    { name: '"created" as a number', map: { created: 1710079509123, termsAccepted: true } },
    { name: '"created" as null', map: { created: null, termsAccepted: true } },
    { name: '"termsAccepted" as text', map: { created: '2024-03-10 14:05:09.123', termsAccepted: 'true' } },
    { name: '"termsAccepted" as a number', map: { created: '2024-03-10 14:05:09.123', termsAccepted: 1 } },
    { name: '"termsAccepted" as null', map: { created: '2024-03-10 14:05:09.123', termsAccepted: null } },
  ])('rejects $name', ({ map }) => {
    expect(() => UserModel.fromMap(map)).toThrow(TypeError);
  });

  // The pattern turns down a wrong shape, such as a "T" separator, a two-digit fraction or a blank
  // at either end. The range check then catches well-formed but impossible values: 2024-04-31
  // fails because April has 30 days. The year -000000 fits the pattern and is refused on its own,
  // since year 0 is written 0000.
  it.each([
    '',
    '2024-03-10',
    '2024-03-10T14:05:09.123',
    '2024-03-10T14:05:09.123Z',
    '2024-03-10 14:05',
    '2024-03-10 14:05:09.',
    '2024-03-10 14:05:09.12',
    '2024-03-10 14:05:09.1234',
    '2024-03-10 14:05:09.123z',
    '2024-03-10 14:05:09.123+01:00',
    '2024-03-10 14:05:09.123ZZ',
    ' 2024-03-10 14:05:09.123',
    '2024-03-10 14:05:09.123 ',
    '24-03-10 14:05:09.123',
    '2024-3-10 14:05:09.123',
    '2024-00-10 14:05:09.123',
    '2024-13-10 14:05:09.123',
    '2024-03-00 14:05:09.123',
    '2024-04-31 14:05:09.123',
    '2023-02-29 14:05:09.123',
    '2024-03-10 24:00:00.000',
    '2024-03-10 14:60:09.123',
    '2024-03-10 14:05:60.123',
    '-000000-01-01 00:00:00.000',
    'yesterday',
  ])('rejects "created" = %j', (created) => {
    expect(() => UserModel.fromMap({ created, termsAccepted: true })).toThrow(SyntaxError);
  });
});

describe('UserModel', () => {
  it('starts as the placeholder of 1 January of year 0, 00:00 local, terms not accepted', () => {
    const empty = UserModel.empty();
    expect([
      empty.created.getFullYear(),
      empty.created.getMonth(),
      empty.created.getDate(),
      empty.created.getHours(),
      empty.created.getMinutes(),
      empty.created.getSeconds(),
      empty.created.getMilliseconds(),
    ]).toEqual([0, 0, 1, 0, 0, 0, 0]);
    expect(empty.termsAccepted).toBe(false);
    expect(empty.toMap().created).toBe('0000-01-01 00:00:00.000');
  });

  it('compares by instant and consent, not by how the time is written', () => {
    const instant = new Date(Date.UTC(2024, 2, 10, 13, 5, 9, 123));
    const asLocal = new UserModel({ created: instant, termsAccepted: true });
    const asUtc = new UserModel({ created: new Date(instant), termsAccepted: true, isUtc: true });
    // The two records write different text, one with "Z", but isUtc is left out of the comparison.
    expect(asLocal.equals(asUtc)).toBe(true);
    expect(asLocal.equals(asLocal.copyWith({ termsAccepted: false }))).toBe(false);
    expect(
      asLocal.equals(new UserModel({ created: new Date(instant.getTime() + 1), termsAccepted: true })),
    ).toBe(false);
  });

  // An undefined change falls back to the present value through `??`, while false is kept, because
  // `??` replaces only null and undefined.
  it.each([
    { changes: {}, termsAccepted: true },
    { changes: { termsAccepted: undefined }, termsAccepted: true },
    { changes: { termsAccepted: false }, termsAccepted: false },
  ])('copyWith($changes) keeps the time and how it is written', ({ changes, termsAccepted }) => {
    const user = new UserModel({ created: new Date(Date.UTC(2024, 0, 1)), termsAccepted: true, isUtc: true });
    const copy = user.copyWith(changes);
    expect(copy.termsAccepted).toBe(termsAccepted);
    expect(copy.created.getTime()).toBe(user.created.getTime());
    expect(copy.toMap().created).toBe('2024-01-01 00:00:00.000Z');
  });

  it('is not changed by changing the date it was made from', () => {
    const created = local(2024, 2, 10, 14, 5, 9, 123);
    const user = new UserModel({ created, termsAccepted: false });
    // This changes the Date in place; the record holds its own copy, so its text keeps 2024.
    created.setFullYear(1999);
    expect(user.toMap().created).toBe('2024-03-10 14:05:09.123');
  });

  it('refuses an invalid date', () => {
    expect(() => new UserModel({ created: new Date(Number.NaN), termsAccepted: false })).toThrow(RangeError);
  });
});
