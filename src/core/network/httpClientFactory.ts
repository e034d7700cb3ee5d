import { create, type AxiosInstance } from 'axios';

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/**
 * An axios client with the JSON headers and one time-out for the whole exchange; replies outside
 * 200–299 fail with the reply attached. Time-outs are reported as such rather than as aborts.
 */
export function createJsonHttpClient(options: { baseURL?: string; timeoutMs: number }): AxiosInstance {
  return create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { ...JSON_HEADERS },
    responseType: 'json',
    transitional: { clarifyTimeoutError: true },
  });
}
