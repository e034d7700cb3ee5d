import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { isWebLink, openWebLink } from './externalLinks';

beforeEach(() => urlLauncherFake.reset());

describe('openWebLink', () => {
  it.each<[string, string | null]>([
    ['https://school.ir/a?b=1', 'https://school.ir/a?b=1'],
    ['  HTTP://school.ir  ', 'HTTP://school.ir'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['tel:0912', null],
    ['https://', null],
    ['/relative/path', null],
    ['', null],
  ])('%j is launched as %j', async (link, launched) => {
    expect(await openWebLink(link)).toBe(launched !== null);
    expect(isWebLink(link.trim())).toBe(launched !== null);
    expect(urlLauncherFake.launched).toEqual(launched === null ? [] : [launched]);
  });

  it('passes a failing launch on to the caller', async () => {
    urlLauncherFake.failing = true;
    await expect(openWebLink('https://school.ir')).rejects.toThrow();
  });
});
