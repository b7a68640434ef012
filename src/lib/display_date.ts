import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// A calendar date, optionally followed (after "T" or one blank) by a time of day and a zone
// offset. Only the extended form with separators is accepted; the server sends nothing else.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Minutes east of UTC, for "Z", "+hh", "+hhmm" and "+hh:mm" (and their "-" forms). */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The one date form the client shows: "dd MMM, yyyy" in en-US, for example 05 Jun, 2023.
 * A value with a zone offset is shown on its UTC day; one without is shown on the day written,
 * whatever the phone's time zone. Anything that is not such a text gives "-".
 */
export function displayDate(text: unknown): string {
  if (typeof text !== 'string') return '-';
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return '-';
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
  const [y, mo, d, h, mi, s] = fields;
  const offset = zone === undefined ? 0 : offsetMinutes(zone);
  if (offset === undefined || h > 23 || mi > 59 || s > 59) return '-';

  // Work in UTC throughout so that the machine's zone (and its DST gaps) cannot move the day.
  const written = new Date(0);
  written.setUTCFullYear(y, mo - 1, d);
  if (written.getUTCFullYear() !== y || written.getUTCMonth() !== mo - 1 || written.getUTCDate() !== d) return '-';
  const instant = new Date(written.getTime() + ((h * 60 + mi - offset) * 60 + s) * 1000);

  // `format` reads local fields: hand it local noon of the UTC day, far from any DST change.
  const shown = new Date(0);
  shown.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  shown.setHours(12, 0, 0, 0);
  return format(shown, 'dd MMM, yyyy', { locale: enUS });
}
