/** The collection of the daily track records, one document per UTC day. */
export const TIP_RECORDS_COLLECTION = 'tip_records';

const DAY_ID = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC calendar day of an instant, as a record's document id "YYYY-MM-DD". */
export function tipRecordDayId(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The first millisecond of a day id's UTC day; a malformed or impossible id throws. */
export function tipRecordDayStart(dayId: string): number {
  const match = DAY_ID.exec(dayId);
  const start = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (Number.isNaN(start) || tipRecordDayId(start) !== dayId) {
    throw new RangeError(`"${dayId}" is not a day id of the form YYYY-MM-DD`);
  }
  return start;
}
