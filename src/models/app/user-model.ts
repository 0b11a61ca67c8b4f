import { Equatable } from '@/common/equatable';

/** The stored form of a `UserModel`. */
export interface UserMap {
  created: string;
  termsAccepted: boolean;
}

interface Fields {
  created: Date;
  termsAccepted: boolean;
  /** The creation time is written as UTC (with "Z") rather than as local time. */
  isUtc?: boolean;
}

// Year (four digits, or the signed six-digit form for years outside 0..9999),
// date, a blank, time, an optional fraction of 3 or 6 digits and an optional "Z".
const STORED_FORM = /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}|\d{6}))?(Z?)$/;

/** The local user record: when the user started and whether the terms were accepted. */
export class UserModel extends Equatable {
  readonly created: Date;
  readonly termsAccepted: boolean;
  /**
   * A `Date` is only an instant; it does not remember whether it was made as a
   * local or a UTC time. The stored form does ("Z"), and a record read back must
   * write the same text, so the record carries it. It is left out of equality:
   * two records of the same instant and consent are the same record.
   */
  readonly isUtc: boolean;
  protected static override readonly uncompared = ['isUtc'];

  constructor(fields: Fields) {
    super();
    if (Number.isNaN(fields.created.getTime())) throw new RangeError('"created" must be a valid date');
    // A copy: a Date can be changed in place, the record must not be.
    this.created = new Date(fields.created.getTime());
    this.termsAccepted = fields.termsAccepted;
    this.isUtc = fields.isUtc ?? false;
    Object.freeze(this);
  }

  /** The placeholder before the real record is known: 1 January of year 0, 00:00 local. Never stored. */
  static empty(): UserModel {
    // Not `new Date(0, 0, 1)`: years 0..99 given that way mean 1900..1999.
    const created = new Date(2000, 0, 1, 0, 0, 0, 0);
    created.setFullYear(0, 0, 1);
    return new UserModel({ created, termsAccepted: false });
  }

  /** Decodes the stored form; throws on a missing key, a value of another kind or an unreadable "created". */
  static fromMap(map: unknown): UserModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('A user record must be a map');
    const record = map as Record<string, unknown>;
    const created = Object.hasOwn(record, 'created') ? record['created'] : undefined;
    const termsAccepted = Object.hasOwn(record, 'termsAccepted') ? record['termsAccepted'] : undefined;
    if (typeof created !== 'string') throw new TypeError('"created" must be text');
    if (typeof termsAccepted !== 'boolean') throw new TypeError('"termsAccepted" must be a truth value');
    const { date, isUtc } = parseCreated(created);
    return new UserModel({ created: date, termsAccepted, isUtc });
  }

  toMap(): UserMap {
    return { created: formatCreated(this.created, this.isUtc), termsAccepted: this.termsAccepted };
  }

  copyWith(changes: { termsAccepted?: boolean } = {}): UserModel {
    return new UserModel({
      created: this.created,
      termsAccepted: changes.termsAccepted ?? this.termsAccepted,
      isUtc: this.isUtc,
    });
  }
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

// JS dates hold whole milliseconds, so the microsecond digits are always zero and never written.
function formatCreated(date: Date, isUtc: boolean): string {
  const [y, mo, d, h, mi, s, ms] = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  return (
    `${formatYear(y)}-${pad(mo, 2)}-${pad(d, 2)} ` +
    `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${isUtc ? 'Z' : ''}`
  );
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseCreated(text: string): { date: Date; isUtc: boolean } {
  const match = STORED_FORM.exec(text);
  const unreadable = () => new SyntaxError(`"created" is not a date-time: ${JSON.stringify(text)}`);
  if (!match) throw unreadable();
  const [, yText, moText, dText, hText, miText, sText, fraction, zone] = match;
  const [y, mo, d, h, mi, s] = [yText, moText, dText, hText, miText, sText].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (yText === '-000000') throw unreadable();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) throw unreadable();
  // Microseconds, when present, are dropped: a Date holds whole milliseconds.
  const ms = fraction ? Number(fraction.slice(0, 3)) : 0;
  const isUtc = zone === 'Z';
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  if (Number.isNaN(date.getTime())) throw unreadable();
  return { date, isUtc };
}
