import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CLIENT_TIMEOUT_CODES } from '../core/errors/errorMapper';
import { ApiClient } from '../core/network/apiClient';
import { parseWebUrl } from '../core/utils/webUrl';

/** One request as the fake transport received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status: number;
  data?: unknown;
}

/** Failures the transport itself reports (no reply). */
export type TransportFailure = 'network' | 'timeout' | 'canceled';

/** What a responder can do while a request is in flight: report bytes moving, see a cancellation. */
export interface Transfer {
  sent(loaded: number, total?: number): void;
  received(loaded: number, total?: number): void;
  readonly signal: AbortSignal | undefined;
}

export type Responder = (
  request: RecordedRequest,
  transfer: Transfer,
) => FakeReply | TransportFailure | Promise<FakeReply | TransportFailure>;

interface Route {
  method: string;
  path: string | RegExp;
  respond: Responder;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = axios.getUri(config);
  const parts = parseWebUrl(url);
  const query: Record<string, string> = {};
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const pair of search.split('&').filter(Boolean)) {
    const [key = '', value = ''] = pair.split('=');
    query[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    host: parts?.hostname ?? '',
    path: parts?.pathname ?? url,
    query,
    headers,
    body: decodeBody(config.data),
  };
}

/**
 * A stand-in for the network under axios: routes by method and path, records every request, and
 * answers like a server would (statuses outside 2xx fail with the reply attached).
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes: Route[] = [];
  private _previousAdapter: unknown = undefined;

  /** Answers `method path` (exact path or pattern); later routes win over earlier ones. */
  on(method: string, path: string | RegExp, reply: FakeReply | TransportFailure | Responder): this {
    const respond: Responder = typeof reply === 'function' ? reply : () => reply;
    this._routes.unshift({ method: method.toUpperCase(), path, respond });
    return this;
  }

  requestsTo(path: string | RegExp): RecordedRequest[] {
    return this.requests.filter((request) =>
      typeof path === 'string' ? request.path === path : path.test(request.path),
    );
  }

  /** Serves every axios client created from now on; the app's client is rebuilt on next use. */
  install(): this {
    this._previousAdapter = axios.defaults.adapter;
    axios.defaults.adapter = this.adapter;
    ApiClient.resetForTesting();
    return this;
  }

  uninstall(): void {
    axios.defaults.adapter = this._previousAdapter as typeof axios.defaults.adapter;
    ApiClient.resetForTesting();
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    this.requests.push(request);
    const route = this._routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (typeof candidate.path === 'string' ? candidate.path === request.path : candidate.path.test(request.path)),
    );
    const signal = config.signal as AbortSignal | undefined;
    const progress = (listener: typeof config.onUploadProgress, upload: boolean) => (loaded: number, total?: number) =>
      listener?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined, upload, download: !upload });
    const transfer: Transfer = {
      sent: progress(config.onUploadProgress, true),
      received: progress(config.onDownloadProgress, false),
      signal,
    };
    const answer = route
      ? Promise.resolve(route.respond(request, transfer))
      : Promise.resolve<FakeReply>({ status: 404, data: { status: false, message: 'not found' } });
    const canceled = new Promise<'canceled'>((resolve) => {
      if (signal?.aborted) resolve('canceled');
      signal?.addEventListener('abort', () => resolve('canceled'));
    });
    const reply = await Promise.race([answer, canceled]);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    // The clients' own watchdog: nothing came back in time.
    if (reply === 'timeout') throw new AxiosError('timeout', CLIENT_TIMEOUT_CODES.receive, config, {});
    if (reply === 'canceled') throw new CanceledError(undefined, undefined, config);
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** A promise whose settling the test controls. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A reply that takes as long as `reply` does while bytes keep moving (one step every `everyMs`), as on a
 * slow link: the client's idle time-out never cuts it.
 */
export function slowReply(reply: Promise<FakeReply>, everyMs = 30_000): Responder {
  return (_request, transfer) => {
    let loaded = 0;
    const ticker = setInterval(() => transfer.received((loaded += 1)), everyMs);
    return reply.finally(() => clearInterval(ticker));
  };
}
