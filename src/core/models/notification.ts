import { parseIsoTime } from '../services/isoTime';
import { readOptionalString, readString, readTextForm, type JsonObject } from './jsonReaders';

/** One of the student's notifications. */
export class NotificationItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly message: string,
    readonly created: Date,
    readonly isRead: boolean,
  ) {}

  copyWith(isRead: boolean): NotificationItem {
    return new NotificationItem(this.uId, this.title, this.message, this.created, isRead);
  }

  /** Only the JSON boolean true marks a notification read; a missing or unreadable time is the time of reading. */
  static fromJson(json: JsonObject): NotificationItem {
    const created = readOptionalString(json, 'created');
    return new NotificationItem(
      readTextForm(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'message'),
      (created === null ? null : parseIsoTime(created)) ?? new Date(),
      json.is_read === true,
    );
  }
}
