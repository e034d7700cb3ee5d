import { parseEnvFile } from './envFile';
import { ConfigurationMissingError, readAppConfig } from './appConfig';

describe('configuration', () => {
  it('parses KEY=VALUE lines, skipping comments and blanks and unquoting values', () => {
    const text =
      '# comment\nAPI_BASE_URL=https://a.example\n\nMEDIA_BASE_URL = "https://m.example"\nMAIN_ADMIN_BASE_URL=https://d.example/x=y\n';
    expect(parseEnvFile(text)).toEqual({
      API_BASE_URL: 'https://a.example',
      MEDIA_BASE_URL: 'https://m.example',
      MAIN_ADMIN_BASE_URL: 'https://d.example/x=y',
    });
  });

  it('reads the three base addresses', () => {
    expect(
      readAppConfig({ API_BASE_URL: 'https://a', MEDIA_BASE_URL: 'https://m', MAIN_ADMIN_BASE_URL: 'https://d' }),
    ).toEqual({ apiBaseUrl: 'https://a', mediaBaseUrl: 'https://m', mainAdminBaseUrl: 'https://d' });
  });

  it.each([
    ['a missing file', null],
    ['an empty file', {}],
    ['a file without one key', { API_BASE_URL: 'https://a', MEDIA_BASE_URL: 'https://m' }],
    ['an empty value', { API_BASE_URL: 'https://a', MEDIA_BASE_URL: '', MAIN_ADMIN_BASE_URL: 'https://d' }],
  ])('stops on %s', (_label, raw) => {
    expect(() => readAppConfig(raw)).toThrow(ConfigurationMissingError);
  });
});
