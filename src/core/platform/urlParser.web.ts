/** The browser's own parser: the WHATWG URL standard. */
export const StandardUrl: typeof URL = globalThis.URL;
