import { JsonFormatError, asJsonObject, readBool, readInt, readString } from './jsonReaders';

/** The envelope of every instance API reply. */
export class ApiResponse<T> {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: T | null,
  ) {}

  /** `reader` turns "data" into `T`; it is not called when "data" is absent or null. */
  static fromJson<T>(json: unknown, reader?: ((data: unknown) => T) | null): ApiResponse<T> {
    const body = asJsonObject(json, 'reply');
    const status = readBool(body, 'status');
    readInt(body, 'status_code', 200);
    const message = readString(body, 'message');
    const raw = body.data;
    const data = raw !== null && raw !== undefined && reader ? reader(raw) : null;
    return new ApiResponse(status, message, data);
  }
}

/** A list reader for "data": every element must be an object. */
export function listOf<T>(reader: (item: Record<string, unknown>) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonFormatError('"data" is not a list');
    return data.map((item, index) => reader(asJsonObject(item, `"data"[${index}]`)));
  };
}
