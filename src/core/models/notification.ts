import { parseIsoTime } from '../services/isoTime';
import { readOptionalString, readString, readTextForm, type JsonObject } from './jsonReaders';

/** A time with a zone designator ("Z" or an offset) is held, and shown, in UTC. */
const ZONED_TIME = /(?:Z|[+-]\d{2}(?::?\d{2})?)\s*$/i;

/** One of the student's notifications. */
export class NotificationItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly message: string,
    readonly created: Date,
    readonly isRead: boolean,
    /** `created` came with a zone, so its clock and date are read in UTC rather than local time. */
    readonly createdInUtc: boolean = false,
  ) {}

  copyWith(isRead: boolean): NotificationItem {
    return new NotificationItem(this.uId, this.title, this.message, this.created, isRead, this.createdInUtc);
  }

  /** Only the JSON boolean true marks a notification read; a missing or unreadable time is the time of reading. */
  static fromJson(json: JsonObject): NotificationItem {
    const createdText = readOptionalString(json, 'created');
    const parsed = createdText === null ? null : parseIsoTime(createdText);
    return new NotificationItem(
      readTextForm(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'message'),
      parsed ?? new Date(),
      json.is_read === true,
      parsed !== null && createdText !== null && hasZone(createdText),
    );
  }
}

/** True for an ISO time whose time part ends in a zone; a bare date's "-dd" is not one. */
function hasZone(text: string): boolean {
  const trimmed = text.trim();
  const timeStart = trimmed.search(/[T ]/);
  return timeStart >= 0 && ZONED_TIME.test(trimmed.slice(timeStart + 1));
}
