import { textForm } from '../models/jsonReaders';
import { parseWholeNumber } from '../utils/wholeNumber';
import { readPayloadValue } from './pushPayload';

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = readPayloadValue(map, key);
  return value === null || value === undefined ? null : textForm(value);
}

function optionalInteger(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const text = optionalText(map, key);
  return text === null ? null : parseWholeNumber(text);
}

/** A notification's payload as the router reads it; absent keys are null. */
export class DeepLink {
  constructor(
    readonly type: string,
    readonly uId: string | null,
    readonly title: string | null,
    readonly course: string | null,
    readonly durationMinutes: number | null,
    readonly sessionNumber: number | null,
    readonly teacherName: string | null,
    readonly firstUnreadMessageId: string | null,
    readonly messageId: string | null,
  ) {}

  /** Every present value in its text form; the two numbers are decimal integers or nothing. */
  static fromMap(map: Readonly<Record<string, unknown>>): DeepLink {
    return new DeepLink(
      optionalText(map, 'type') ?? '',
      optionalText(map, 'u_id'),
      optionalText(map, 'title'),
      optionalText(map, 'course'),
      optionalInteger(map, 'duration_minutes'),
      optionalInteger(map, 'session_number'),
      optionalText(map, 'teacher_name'),
      optionalText(map, 'first_unread_message_u_id'),
      optionalText(map, 'message_u_id'),
    );
  }

  get hasId(): boolean {
    return this.uId !== null && this.uId !== '';
  }
}
