import type { createJsonHttpClient as Factory } from './httpClientFactory';

/** A browser-like XMLHttpRequest that answers at once and keeps what it was given. */
class RecordingXhr {
  static sent: { method: string; headers: Record<string, string>; body: unknown }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener: () => {} };
  onloadend: (() => void) | null = null;
  private _method = '';
  private readonly _headers: Record<string, string> = {};

  open(method: string, url: string) {
    this._method = method;
    this.responseURL = url;
  }
  setRequestHeader(name: string, value: string) {
    this._headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    RecordingXhr.sent.push({ method: this._method, headers: { ...this._headers }, body });
    this.readyState = 4;
    this.status = 200;
    this.responseText = '{"status":true}';
    this.response = this.responseText;
    setTimeout(() => this.onloadend?.(), 0);
  }
}

const realXhr = globalThis.XMLHttpRequest;
let createJsonHttpClient: typeof Factory;

beforeAll(() => {
  // The transport is chosen when axios loads, so it loads here, over the recording XMLHttpRequest.
  globalThis.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
  jest.isolateModules(() => {
    ({ createJsonHttpClient } = jest.requireActual<typeof import('./httpClientFactory')>('./httpClientFactory'));
  });
});

beforeEach(() => {
  RecordingXhr.sent = [];
});

afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

describe('the JSON client', () => {
  it.each([
    ['GET', undefined],
    ['DELETE', undefined],
    ['POST', { a: 1 }],
    ['PUT', { a: 1 }],
  ])('sends the JSON headers on a %s', async (method, data) => {
    const http = createJsonHttpClient({ baseURL: 'https://api.school.ir', timeoutMs: 1000 });
    http.defaults.adapter = 'xhr';
    const reply = await http.request({ method, url: '/x/', data });
    expect(reply.data).toEqual({ status: true });
    const [sent] = RecordingXhr.sent;
    expect(sent?.headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json' });
    // A request without a body still sends none.
    expect(sent?.body).toBe(data === undefined ? null : JSON.stringify(data));
  });
});
