import { readInt, readString, type JsonObject } from './jsonReaders';

/** One support ticket as the server lists it. Present values must have their own type. */
export class StudentTicketItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly status: string,
    /** As the server wrote it. */
    readonly created: string,
    readonly unreadMessage: number,
  ) {}

  static fromJson(json: JsonObject): StudentTicketItem {
    // The description is not shown anywhere, but a wrong type still fails the reply.
    readString(json, 'description');
    return new StudentTicketItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'status'),
      readString(json, 'created'),
      readInt(json, 'unread_message'),
    );
  }
}
