import { setAppConfigForTesting } from '../config/appConfig';
import { LoadMedia } from './loadMedia';

const CDN = 'https://cdn.example.com/media';

function useConfig(apiBaseUrl: string, mediaBaseUrl: string): void {
  setAppConfigForTesting({ apiBaseUrl, mediaBaseUrl, mainAdminBaseUrl: 'https://admin.example.com' });
}

beforeEach(() => {
  LoadMedia.setMediaBaseUrl('');
  LoadMedia.setApiBaseUrlSource(() => '');
  setAppConfigForTesting(null);
});

afterAll(() => {
  LoadMedia.setMediaBaseUrl('');
  LoadMedia.setApiBaseUrlSource(null);
  setAppConfigForTesting(null);
});

describe('LoadMedia.setMediaBaseUrl', () => {
  it.each([
    ['  https://cdn.example.com/media//  ', CDN],
    ['https://cdn.example.com/', 'https://cdn.example.com'],
    ['   ', ''],
  ])('stores %j as %j', (url, stored) => {
    LoadMedia.setMediaBaseUrl(url);
    expect(LoadMedia.mediaBaseUrl).toBe(stored);
  });
});

describe('LoadMedia.load with a relative path', () => {
  it('gives "" for a blank path and the trimmed path when there is no base at all', () => {
    expect(LoadMedia.load('  \t ')).toBe('');
    expect(LoadMedia.load('  uploads/a.png ')).toBe('uploads/a.png');
  });

  it.each([
    ['uploads/a.png', `${CDN}/uploads/a.png`],
    ['media/uploads/a.png', `${CDN}/uploads/a.png`],
    ['/media/uploads/a.png', `${CDN}/uploads/a.png`],
    ['///Media/uploads/a.png', `${CDN}/uploads/a.png`],
    ['MEDIA', CDN],
    ['media/', CDN],
    ['/', CDN],
    ['mediafiles/a.png', `${CDN}/mediafiles/a.png`],
    ['uploads/media/a.png', `${CDN}/uploads/media/a.png`],
    // A scheme in any letter case makes an address absolute; other schemes are paths.
    ['HTTPS://other.example.com/a.png', 'HTTPS://other.example.com/a.png'],
    ['Http://other.example.com/a.png', 'Http://other.example.com/a.png'],
    ['ftp://other.example.com/a.png', `${CDN}/ftp://other.example.com/a.png`],
  ])('%s → %s', (path, expected) => {
    LoadMedia.setMediaBaseUrl(CDN);
    expect(LoadMedia.load(path)).toBe(expected);
  });

  it.each([
    ['uploads/a.png', 'https://cdn.example.com/uploads/a.png'],
    ['media/a.png', 'https://cdn.example.com/media/a.png'],
  ])('appends %s straight after a base without a path', (path, expected) => {
    LoadMedia.setMediaBaseUrl('https://cdn.example.com');
    expect(LoadMedia.load(path)).toBe(expected);
  });

  it('does not repeat the last segment of a deeper base', () => {
    LoadMedia.setMediaBaseUrl('https://cdn.example.com/static/media/');
    expect(LoadMedia.load('media/a.png')).toBe('https://cdn.example.com/static/media/a.png');
  });
});

describe('LoadMedia base resolution', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/media/a.png'],
    ['https://api.example.com/api/v1/', 'https://api.example.com/media/a.png'],
    ['https://api.example.com:443', 'https://api.example.com/media/a.png'],
    ['https://api.example.com:8443/x', 'https://api.example.com:8443/media/a.png'],
    ['http://api.example.com:80', 'http://api.example.com/media/a.png'],
    ['http://api.example.com:443', 'http://api.example.com:443/media/a.png'],
    ['https://[::1]:8443', 'https://[::1]:8443/media/a.png'],
    ['https://مدرسه.example/api', 'https://مدرسه.example/media/a.png'],
    ['  https://api.example.com//  ', 'https://api.example.com/media/a.png'],
  ])('derives the media base from the API base %s', (apiBase, expected) => {
    LoadMedia.setApiBaseUrlSource(() => apiBase);
    expect(LoadMedia.load('a.png')).toBe(expected);
  });

  it.each([
    ['has no host', 'localhost:8443'],
    ['is a bare name', 'api.example.com'],
    ['has a malformed port', 'https://api.example.com:84x3'],
    ['has a space in its host', 'https://api example.com'],
    ['is empty', ''],
  ])('falls back to the configured media base when the API base %s', (_label, apiBase) => {
    useConfig('', 'https://files.example.com/m/');
    LoadMedia.setApiBaseUrlSource(() => apiBase);
    expect(LoadMedia.load('a.png')).toBe('https://files.example.com/m/a.png');
  });

  it('prefers the override, then the API base, then the configuration', () => {
    useConfig('https://config-api.example.com/v1', 'https://files.example.com/m');
    LoadMedia.setApiBaseUrlSource(null);
    expect(LoadMedia.load('a.png')).toBe('https://config-api.example.com/media/a.png');

    LoadMedia.setApiBaseUrlSource(() => 'https://api.example.com');
    expect(LoadMedia.load('a.png')).toBe('https://api.example.com/media/a.png');

    LoadMedia.setMediaBaseUrl(CDN);
    expect(LoadMedia.load('a.png')).toBe(`${CDN}/a.png`);
  });

  it('treats a failing API base source as no API base', () => {
    useConfig('', 'https://files.example.com/m');
    LoadMedia.setApiBaseUrlSource(() => {
      throw new Error('not ready');
    });
    expect(LoadMedia.load('a.png')).toBe('https://files.example.com/m/a.png');
  });
});

describe('LoadMedia.load with an absolute address', () => {
  it.each([
    [
      'inserts the prefix, keeping query and fragment',
      'https://cdn.example.com/uploads/a.png?v=2#top',
      `${CDN}/uploads/a.png?v=2#top`,
    ],
    // A repaired address is written out in the standard form: host in lower case, default port dropped.
    ['compares hosts regardless of case', 'https://CDN.Example.com/a.png', `${CDN}/a.png`],
    ['reads an upper-case scheme as https', 'HTTPS://cdn.example.com/a.png', `${CDN}/a.png`],
    [
      'keeps an upper-case address that has the prefix',
      'HTTPS://cdn.example.com/media/a.png',
      'HTTPS://cdn.example.com/media/a.png',
    ],
    ['counts a written default port as the default', 'https://cdn.example.com:443/a.png', `${CDN}/a.png`],
    ['reads a backslash as a slash, as browsers do', 'https://cdn.example.com\\a.png', `${CDN}/a.png`],
    [
      'leaves the media host named as user information of another',
      'https://cdn.example.com@other.example.com/a.png',
      'https://cdn.example.com@other.example.com/a.png',
    ],
    [
      'leaves an address whose backslash leads to another host',
      'https://other.example.com\\@cdn.example.com/a.png',
      'https://other.example.com\\@cdn.example.com/a.png',
    ],
    ['keeps user information', 'https://user@cdn.example.com/a.png', 'https://user@cdn.example.com/media/a.png'],
    ['gives an address without a path the prefix', 'https://cdn.example.com', `${CDN}/`],
    ['keeps a query on an address without a path', 'https://cdn.example.com?x=1', `${CDN}/?x=1`],
    ['leaves an address that has the prefix', `${CDN}/uploads/a.png`, `${CDN}/uploads/a.png`],
    [
      'leaves the prefix written in another case',
      'https://cdn.example.com/MEDIA/a.png',
      'https://cdn.example.com/MEDIA/a.png',
    ],
    [
      'leaves the prefix written percent-encoded',
      'https://cdn.example.com/%6Dedia/a.png',
      'https://cdn.example.com/%6Dedia/a.png',
    ],
    ['leaves another host', 'https://other.example.com/a.png', 'https://other.example.com/a.png'],
    ['leaves http on the https host', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['leaves another port', 'https://cdn.example.com:8443/a.png', 'https://cdn.example.com:8443/a.png'],
    ['leaves an address that does not parse', 'https://cdn.example.com:x/a.png', 'https://cdn.example.com:x/a.png'],
    ['leaves an address without a host', 'https:///a.png', 'https:///a.png'],
    ['trims the address', '  https://other.example.com/a.png  ', 'https://other.example.com/a.png'],
  ])('%s', (_label, url, expected) => {
    LoadMedia.setMediaBaseUrl(CDN);
    expect(LoadMedia.load(url)).toBe(expected);
  });

  it.each([
    ['https://cdn.example.com/static/media/a.png', 'https://cdn.example.com/static/media/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/static/media/a.png'],
    ['https://cdn.example.com/static/a.png', 'https://cdn.example.com/static/media/static/a.png'],
  ])('checks every segment of a deeper prefix: %s', (url, expected) => {
    LoadMedia.setMediaBaseUrl('https://cdn.example.com/static/media');
    expect(LoadMedia.load(url)).toBe(expected);
  });

  it('repairs against the base derived from the API base, on an IP literal host too', () => {
    LoadMedia.setApiBaseUrlSource(() => 'https://[::1]:8443/api');
    expect(LoadMedia.load('https://[::1]:8443/uploads/a.png')).toBe('https://[::1]:8443/media/uploads/a.png');
  });

  it.each([
    ['no base at all', ''],
    ['a base without a path', 'https://cdn.example.com'],
  ])('never repairs with %s', (_label, base) => {
    LoadMedia.setMediaBaseUrl(base);
    expect(LoadMedia.load('https://cdn.example.com/uploads/a.png')).toBe('https://cdn.example.com/uploads/a.png');
  });
});
