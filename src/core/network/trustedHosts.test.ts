import type { TrustedHosts as TrustedHostsType } from './trustedHosts';

const API = 'api.school.ir';

/** Addresses that try to pass for the API host, and where a browser really sends them. */
const TRICKS: [string, string, boolean][] = [
  ['the API host itself', `https://${API}/x.pdf`, true],
  ['the API host in capitals', `https://API.School.IR/x.pdf`, true],
  ['the default port written out', `https://${API}:443/x.pdf`, true],
  ['surrounding spaces', `  https://${API}/x.pdf  `, true],
  ['a backslash before "@" (the host is the part before it)', `https://evil.example\\@${API}/x.pdf`, false],
  ['a backslash for the first slash', `https://evil.example\\${API}/x.pdf`, false],
  ['the API host as user information', `https://${API}@evil.example/x.pdf`, false],
  ['user information before the API host', `https://someone@${API}/x.pdf`, false],
  ['a user and password before the API host', `https://u:p@${API}/x.pdf`, false],
  ['another port', `https://${API}:8623/`, false],
  ['plain http on its default port', `http://${API}/x.pdf`, false],
  ['http on the https port', `http://${API}:443/x.pdf`, false],
  ['a trailing dot', `https://${API}./x.pdf`, false],
  ['the API host as a prefix of another', `https://${API}.evil.example/x.pdf`, false],
  ['a percent-encoded dot leading elsewhere', `https://${API}%2Eevil.example/x.pdf`, false],
  ['a percent-encoded slash in user information', `https://${API}%2F@evil.example/x.pdf`, false],
  ['a percent-encoded API host (it decodes to the API host)', 'https://%61pi.school.ir/x.pdf', true],
  ['tabs and newlines inside the host (the parser drops them)', `https://api.sch\tool.ir/x.pdf`, true],
  ['a relative path', '/x.pdf', false],
  ['a scheme without a host', 'file:///x.pdf', false],
  ['not an address', 'not a url', false],
  ['the empty text', '', false],
];

function trustTable(TrustedHosts: typeof TrustedHostsType) {
  it.each(TRICKS)('%s', (_label, url, trusted) => {
    const hosts = new TrustedHosts();
    hosts.addFromUrl(`https://${API}`);
    expect(hosts.isTrustedUrl(url)).toBe(trusted);
  });
}

describe('the trusted places, read by the parser phones use', () => {
  trustTable(jest.requireActual<typeof import('./trustedHosts')>('./trustedHosts').TrustedHosts);
});

describe('the trusted places, read by the browser parser of the web target', () => {
  let TrustedHosts!: typeof TrustedHostsType;
  jest.isolateModules(() => {
    jest.doMock('../platform/urlParser', () => ({ StandardUrl: globalThis.URL }));
    TrustedHosts = jest.requireActual<typeof import('./trustedHosts')>('./trustedHosts').TrustedHosts;
  });
  trustTable(TrustedHosts);
});

describe('TrustedHosts', () => {
  const { TrustedHosts } = jest.requireActual<typeof import('./trustedHosts')>('./trustedHosts');

  it('keeps scheme, host and effective port of what it adds, and ignores the path', () => {
    const hosts = new TrustedHosts();
    expect(hosts.addFromUrl('  https://API.School.ir:8443/api/  ')).toBe(true);
    expect(hosts.isTrustedUrl('https://api.school.ir:8443/student-api/x')).toBe(true);
    expect(hosts.isTrustedUrl('https://api.school.ir/student-api/x')).toBe(false);
  });

  it.each(['not a url', '/student-api/', 'file:///tmp/a', 'https://', ''])(
    'adds nothing for %p and never trusts it',
    (url) => {
      const hosts = new TrustedHosts();
      expect(hosts.addFromUrl(url)).toBe(false);
      expect(hosts.isTrustedUrl(url)).toBe(false);
    },
  );

  it('forgets every place on clear', () => {
    const hosts = new TrustedHosts();
    hosts.addFromUrl('https://a.ir');
    hosts.addFromUrl('https://b.ir');
    hosts.clear();
    expect(hosts.isTrustedUrl('https://a.ir')).toBe(false);
    expect(hosts.isTrustedUrl('https://b.ir')).toBe(false);
  });
});
