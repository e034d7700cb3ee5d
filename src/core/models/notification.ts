import { localWallClock, readIsoDateTime, type WallClock } from '../utils/isoDateTime';
import { readOptionalString, readString, readTextForm, type JsonObject } from './jsonReaders';

/** One of the student's notifications. */
export class NotificationItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly message: string,
    /** The instant, for "how long ago". */
    readonly created: Date,
    readonly isRead: boolean,
    /** The date and clock as the server wrote them, zone or not; what the card and the sheet show. */
    readonly createdWall: WallClock = localWallClock(created),
  ) {}

  copyWith(isRead: boolean): NotificationItem {
    return new NotificationItem(this.uId, this.title, this.message, this.created, isRead, this.createdWall);
  }

  /** Only the JSON boolean true marks a notification read; a missing or unreadable time is the time of reading. */
  static fromJson(json: JsonObject): NotificationItem {
    const createdText = readOptionalString(json, 'created');
    const created = createdText === null ? null : readIsoDateTime(createdText);
    const instant = created?.instant ?? new Date();
    return new NotificationItem(
      readTextForm(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'message'),
      instant,
      json.is_read === true,
      created?.wall ?? localWallClock(instant),
    );
  }
}
