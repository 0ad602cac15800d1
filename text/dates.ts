// Month names in the form that follows a day number.
const BG_MONTHS = [
  'януари',
  'февруари',
  'март',
  'април',
  'май',
  'юни',
  'юли',
  'август',
  'септември',
  'октомври',
  'ноември',
  'декември',
] as const;

// The ISO 8601 extended date-time, with optional fractional seconds and an optional zone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:\d{2})?$/;

type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/** The long Bulgarian date, "5 май 2023 г.", or "" when the value is no valid date-time. */
export function formatBgDate(value: unknown): string {
  const date = readDate(value);
  return date ? `${date.day} ${BG_MONTHS[date.month - 1] ?? ''} ${date.year} г.` : '';
}

/** The short numeric date, "05.05.2023", or "" when the value is no valid date-time. */
export function formatShortDate(value: unknown): string {
  const date = readDate(value);
  return date ? `${twoDigits(date.day)}.${twoDigits(date.month)}.${date.year}` : '';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The calendar date a server date shows on this device. A date-time without a zone is read in the
 * device's zone, which keeps the written date in every zone, so it is taken as written once it is
 * known to exist. One with a zone is an instant and gets the device's date at that instant.
 */
function readDate(value: unknown): CalendarDate | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = DATE_TIME.exec(value);
  if (parts === null) return undefined;
  const field = (index: number) => Number(parts[index]);
  const [year, month, day] = [field(1), field(2), field(3)];
  const [hours, minutes, seconds] = [field(4), field(5), field(6)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;

  // Date rolls 30 February over into March and month 13 into the next year: a changed field
  // means the date does not exist. setUTCFullYear, unlike Date.UTC, keeps years below 100.
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  if (
    written.getUTCFullYear() !== year ||
    written.getUTCMonth() !== month - 1 ||
    written.getUTCDate() !== day
  ) {
    return undefined;
  }

  const zone = parts[7];
  if (zone === undefined) return { year, month, day };
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  written.setUTCHours(hours, minutes - offset, seconds);
  return { year: written.getFullYear(), month: written.getMonth() + 1, day: written.getDate() };
}

// Minutes east of UTC for "Z" or "±hh:mm".
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
