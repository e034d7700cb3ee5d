import { ApiResponse } from '../models/apiResponse';
import { asJsonObject, type JsonObject } from '../models/jsonReaders';
import { ApiClient, type GetOptions } from './apiClient';

/**
 * The typed layer over the instance API. Each area keeps its operations in its own file under
 * `network/api/` as functions of an `ApiService`; they catch nothing, so the client's error kinds
 * and reader failures reach the calling state holder.
 */
export class ApiService {
  constructor(readonly client: ApiClient = ApiClient.instance) {}

  /** GET whose reply body must be a JSON object. */
  async getObject(path: string, options: GetOptions = {}): Promise<JsonObject> {
    const reply = await this.client.get<unknown>(path, options);
    return asJsonObject(reply.data, 'reply');
  }

  /** GET read as an envelope whose "data" goes through `reader`. */
  async getEnvelope<T>(path: string, reader: (data: unknown) => T, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return ApiResponse.fromJson(await this.getObject(path, options), reader);
  }

  /** POST a write; true when the reply's "status" is true. */
  async postForStatus(path: string, data?: unknown): Promise<boolean> {
    const reply = await this.client.post<unknown>(path, data);
    return asJsonObject(reply.data, 'reply').status === true;
  }

  /** PUT a write; true when the reply's "status" is true. */
  async putForStatus(path: string, data?: unknown): Promise<boolean> {
    const reply = await this.client.put<unknown>(path, data);
    return asJsonObject(reply.data, 'reply').status === true;
  }

  /**
   * The raw bytes at `url`, or null when the reply is not bytes. The bearer goes only to an https
   * URL on a trusted host, whatever `authenticated` says.
   */
  async downloadFileBytes(
    url: string,
    { authenticated = false }: { authenticated?: boolean } = {},
  ): Promise<Uint8Array | null> {
    const headers: Record<string, string> = {};
    if (authenticated && this.client.mayCarryBearer(url)) {
      const token = await this.client._readToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const reply = await this.client.get<unknown>(url, { options: { headers, responseType: 'arraybuffer' } });
    const body = reply.data;
    if (body instanceof Uint8Array) return body;
    if (body instanceof ArrayBuffer) return new Uint8Array(body);
    return null;
  }
}
