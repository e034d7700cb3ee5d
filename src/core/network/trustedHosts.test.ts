import { TrustedHosts } from './trustedHosts';
import { isSecureHttpsUrl, parseUrl } from './urlParts';

describe('parseUrl', () => {
  it.each([
    ['https://API.Example.com:8443/a/b?x=1#f', { scheme: 'https', host: 'api.example.com', path: '/a/b' }],
    ['  http://user:pw@host.ir/  ', { scheme: 'http', host: 'host.ir', path: '/' }],
    ['https://[::1]:3000/x', { scheme: 'https', host: '[::1]', path: '/x' }],
    ['file:///tmp/a.pdf', { scheme: 'file', host: '', path: '/tmp/a.pdf' }],
    ['HTTPS://host', { scheme: 'https', host: 'host', path: '' }],
  ])('%s', (text, parts) => {
    expect(parseUrl(text)).toEqual(parts);
  });

  it.each(['/relative/path', 'not a url', '', 'https://bad host/'])('rejects %p', (text) => {
    expect(parseUrl(text)).toBeNull();
  });
});

describe('isSecureHttpsUrl', () => {
  it.each([
    ['https://api.school.ir', true],
    [' HTTPS://api.school.ir/ ', true],
    ['http://api.school.ir', false],
    ['https://', false],
    ['https:///path', false],
    ['api.school.ir', false],
    ['', false],
  ])('%p → %p', (url, secure) => {
    expect(isSecureHttpsUrl(url)).toBe(secure);
  });
});

describe('TrustedHosts', () => {
  it('compares hosts in lower case and ignores port and path', () => {
    const hosts = new TrustedHosts();
    expect(hosts.addFromUrl('  https://API.School.ir/api/  ')).toBe(true);
    expect(hosts.isTrustedUrl('https://api.school.ir:8443/student-api/x')).toBe(true);
    expect(hosts.isTrustedUrl('https://API.SCHOOL.IR')).toBe(true);
    expect(hosts.isTrustedUrl('https://media.school.ir/a.png')).toBe(false);
    expect(hosts.isTrustedUrl('https://api.school.ir.evil.com/')).toBe(false);
  });

  it.each(['not a url', '/student-api/', 'file:///tmp/a', ''])('adds nothing for %p and never trusts it', (url) => {
    const hosts = new TrustedHosts();
    expect(hosts.addFromUrl(url)).toBe(false);
    expect(hosts.isTrustedUrl(url)).toBe(false);
    expect(hosts.isTrusted({ scheme: 'https', host: '', path: '/' })).toBe(false);
  });

  it('forgets every host on clear', () => {
    const hosts = new TrustedHosts();
    hosts.addFromUrl('https://a.ir');
    hosts.addFromUrl('https://b.ir');
    hosts.clear();
    expect(hosts.isTrustedUrl('https://a.ir')).toBe(false);
    expect(hosts.isTrustedUrl('https://b.ir')).toBe(false);
  });
});
