/*
 * Checks which texts count as web links and which address reaches the launcher. One table runs the
 * three functions on the same text, so their answers have to agree, and a separate case covers a
 * launch that fails. The launcher fake keeps its list and its failing flag between calls, hence
 * the reset before each test.
 */
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { isWebLink, openWebLink, webLinkAddress } from './externalLinks';

beforeEach(() => urlLauncherFake.reset());

describe('openWebLink', () => {
  it.each<[string, string | null]>([
    ['https://school.ir/a?b=1', 'https://school.ir/a?b=1'],
    // What opens is the address as the check read it.
    ['  HTTP://School.IR  ', 'http://school.ir/'],
    ['https://school.ir\\@evil.example/', 'https://school.ir/@evil.example/'],
    ['https://cdn.zorvane.ir/app.apk', 'https://cdn.zorvane.ir/app.apk'],
    ['  HTTP://cdn.zorvane.ir/app.apk ', 'http://cdn.zorvane.ir/app.apk'],
    ['cdn.zorvane.ir/app.apk', null],
    ['https://exa mple.ir/app.apk', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['tel:0912', null],
    ['https://', null],
    ['/relative/path', null],
    ['', null],
  ])('%j is launched as %j', async (link, launched) => {
    expect(await openWebLink(link)).toBe(launched !== null);
    expect(isWebLink(link)).toBe(launched !== null);
    expect(webLinkAddress(link)).toBe(launched);
    // Comparing the whole list also shows that a refused link launches nothing and an accepted one
    // launches once.
    expect(urlLauncherFake.launched).toEqual(launched === null ? [] : [launched]);
  });

  it('passes a failing launch on to the caller', async () => {
    urlLauncherFake.failing = true;
    await expect(openWebLink('https://school.ir')).rejects.toThrow();
  });
});
