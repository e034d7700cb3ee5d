import { create, type AxiosInstance } from 'axios';

import { idleTimeoutAdapter } from './idleTimeout';

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/**
 * An axios client with the JSON headers; replies outside 200–299 fail with the reply attached.
 * `timeoutMs` is how long a request may go without a byte moving (connecting, sending or receiving)
 * before it fails as timed out; a transfer that keeps moving has no limit, so axios' own whole-exchange
 * time-out stays off.
 */
export function createJsonHttpClient(options: { baseURL?: string; timeoutMs: number }): AxiosInstance {
  const http = create({
    baseURL: options.baseURL,
    timeout: 0,
    headers: { ...JSON_HEADERS },
    responseType: 'json',
  });
  http.defaults.adapter = idleTimeoutAdapter(http.defaults.adapter, options.timeoutMs);
  return http;
}
