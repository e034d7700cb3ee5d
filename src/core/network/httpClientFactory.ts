import axios, { create, type AxiosInstance, type AxiosRequestTransformer } from 'axios';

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
    transformRequest: [...defaultTransforms(), keepJsonHeadersWithoutBody],
  });
  http.defaults.adapter = idleTimeoutAdapter(http.defaults.adapter, options.timeoutMs);
  return http;
}

function defaultTransforms(): AxiosRequestTransformer[] {
  const transforms = axios.defaults.transformRequest ?? [];
  return Array.isArray(transforms) ? transforms : [transforms];
}

/**
 * The transports drop "Content-Type" from a request without a body (every GET); the server is owed
 * the JSON headers on every request. An empty body keeps the header and still sends no bytes.
 */
const keepJsonHeadersWithoutBody: AxiosRequestTransformer = (data: unknown) => (data === undefined ? '' : data);
