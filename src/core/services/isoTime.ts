/**
 * Turns ISO 8601 text into a Date and a Date into local ISO text. The parser matches one pattern,
 * takes missing time parts as zero, and builds the moment on the local clock or, when a zone is
 * given, in UTC less the zone's offset. The formatter writes no zone, so the parser reads its
 * output as local time.
 */
const ISO_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Signed minutes east of UTC: "+03:30" gives 3 * 60 + 30 = 210, "-0500" gives -300, and "+03" has
 * no minute digits and gives 180.
 */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 date or date and time; without a zone it is local time. Null when the text is not
 * of that form.
 */
export function parseIsoTime(text: string): Date | null {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  // Cut to three digits, not rounded: "5" becomes 500 and "123987" becomes 123.
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  if (zone === undefined) {
    // Set through setFullYear because the Date constructor reads years 0 to 99 as 1900 to 1999.
    const local = new Date(0);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], millisecond);
  // The offset is subtracted: 10:20+03:30 is 06:50 UTC.
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as ISO 8601 without a zone, such as "2024-05-01T10:20:30.000". */
export function formatLocalIsoTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}
