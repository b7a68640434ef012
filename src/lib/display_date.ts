// A calendar date in the extended (2022-10-01) or basic (20221001) form; the year has four
// digits or, in the expanded form, a sign and six. The back-reference keeps both separators or none.
const CALENDAR_DATE = /^([+-]\d{6}|\d{4})(-?)(\d{2})\2(\d{2})$/;

// A time of day of reduced precision (hh, hh:mm, hh:mm:ss, or the same without colons), a
// fraction of its last component, then "Z" or an offset (+hh:mm, +hhmm, +hh).
const TIME_OF_DAY = /^(\d{2})(?:(:?)(\d{2})(?:\2(\d{2}))?)?(?:[.,](\d+))?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

// The platform's own formatter gives the en-US month names ("MMM"); the digits need none.
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

/** Minutes east of UTC, for "Z", "+hh", "+hhmm" and "+hh:mm" (and their "-" forms). */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** Milliseconds since the day's midnight on its own clock, and the offset; undefined when impossible. */
function timeOfDay(text: string): { sinceMidnight: number; offset: number } | undefined {
  const match = TIME_OF_DAY.exec(text);
  if (!match) return undefined;
  const [, hour, , minute, second, fraction, zone] = match;
  const [h, mi, s] = [hour, minute ?? '0', second ?? '0'].map(Number) as [number, number, number];
  const offset = zone === undefined ? 0 : offsetMinutes(zone);
  if (offset === undefined || h > 23 || mi > 59 || s > 59) return undefined;
  // A fraction belongs to the last component written: hours, minutes or seconds.
  const unit = second !== undefined ? SECOND : minute !== undefined ? MINUTE : HOUR;
  const part = fraction === undefined ? 0 : Number(`0.${fraction}`) * unit;
  return { sinceMidnight: h * HOUR + mi * MINUTE + s * SECOND + part, offset };
}

/**
 * The one date form the client shows: "dd MMM, yyyy" in en-US, for example 05 Jun, 2023.
 * The text is an ISO 8601 calendar date, optionally followed (after "T" or one blank) by a time
 * of day. A value with a zone offset is shown on its UTC day; one without is shown on the day
 * written, whatever the phone's time zone. Anything else, an impossible date, a day before the
 * year 1 (which the pattern, having no era, cannot show) or after the last one a JavaScript
 * date holds gives "-".
 */
export function displayDate(text: unknown): string {
  if (typeof text !== 'string') return '-';
  const [datePart = '', timePart, ...rest] = text.split(/[Tt ]/);
  const date = CALENDAR_DATE.exec(datePart);
  if (!date || rest.length > 0) return '-';
  const time = timePart === undefined ? { sinceMidnight: 0, offset: 0 } : timeOfDay(timePart);
  if (time === undefined) return '-';
  const [y, mo, d] = [date[1], date[3], date[4]].map(Number) as [number, number, number];

  // UTC throughout, so that the machine's zone (and its DST gaps) cannot move the day.
  const written = new Date(0);
  written.setUTCFullYear(y, mo - 1, d);
  if (written.getUTCFullYear() !== y || written.getUTCMonth() !== mo - 1 || written.getUTCDate() !== d) return '-';
  const instant = new Date(written.getTime() + time.sinceMidnight - time.offset * MINUTE);
  const year = instant.getUTCFullYear();
  if (!(year >= 1)) return '-';

  return `${pad(instant.getUTCDate(), 2)} ${MONTH.format(instant)}, ${pad(year, 4)}`;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
