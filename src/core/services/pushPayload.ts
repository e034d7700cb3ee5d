import { isJsonObject, textForm } from '../models/jsonReaders';

/** A push message's data map with every value as text. */
export type PushData = Readonly<Record<string, string>>;

/** The message type of a chat message. */
export const CHAT_MESSAGE_TYPE = 'messanger';

/** Every present value in its text form; null and undefined values count as absent. */
export function toPushData(data: Readonly<Record<string, unknown>> | null | undefined): PushData {
  if (!data) return {};
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, textForm(value)]),
  );
}

/** The value under `key` when the map holds one of its own. */
export function readPayloadValue(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The text under `key`, or null when absent. */
export function payloadText(data: PushData, key: string): string | null {
  const value = readPayloadValue(data, key);
  return typeof value === 'string' ? value : null;
}

export function isChatMessage(data: PushData): boolean {
  return payloadText(data, 'type') === CHAT_MESSAGE_TYPE;
}

/** The JSON text a notification carries as its payload. */
export function encodeNotificationPayload(data: PushData): string {
  return JSON.stringify(data);
}

/** The map a tapped notification's payload holds, or null when it is empty, not JSON or not an object. */
export function decodeNotificationPayload(payload: string | null | undefined): Record<string, unknown> | null {
  if (!payload) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return null;
  }
  return isJsonObject(decoded) ? Object.fromEntries(Object.entries(decoded)) : null;
}
