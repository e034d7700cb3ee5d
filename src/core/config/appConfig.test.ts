import {
  CONFIGURATION_MISSING_MESSAGE,
  ConfigurationError,
  INSECURE_DIRECTORY_MESSAGE,
  readAppConfig,
  type AppConfig,
} from './appConfig';
import { envValuesFromFile, parseEnvFile } from './envFile';

const BUILD_DEFAULT = 'https://admin.build-default.ir';
const FULL =
  'API_BASE_URL=https://a.example\nMEDIA_BASE_URL=https://m.example\nMAIN_ADMIN_BASE_URL=https://d.example\n';

/** The file's text as the build reads it, then as start-up reads what the build embedded. */
function startWith(fileText: string | null): AppConfig {
  return readAppConfig(envValuesFromFile(fileText), BUILD_DEFAULT);
}

describe('reading .env', () => {
  it('parses KEY=VALUE lines, skipping comments and blanks and unquoting values', () => {
    const text =
      '# comment\nAPI_BASE_URL=https://a.example\n\nMEDIA_BASE_URL = "https://m.example"\nMAIN_ADMIN_BASE_URL=https://d.example/x=y\n';
    expect(parseEnvFile(text)).toEqual({
      API_BASE_URL: 'https://a.example',
      MEDIA_BASE_URL: 'https://m.example',
      MAIN_ADMIN_BASE_URL: 'https://d.example/x=y',
    });
  });

  it.each<[string, string | null]>([
    ['a missing file', null],
    ['an empty file', ''],
    ['a file of blank lines and comments', '\n  \n# API_BASE_URL=https://a.example\n'],
  ])('stops start-up with the Persian message on %s', (_label, text) => {
    expect(() => startWith(text)).toThrow(new ConfigurationError(CONFIGURATION_MISSING_MESSAGE, ''));
  });

  it.each<[string, string, AppConfig]>([
    [
      'every key',
      FULL,
      { apiBaseUrl: 'https://a.example', mediaBaseUrl: 'https://m.example', mainAdminBaseUrl: 'https://d.example' },
    ],
    [
      'no API_BASE_URL (the chosen institute gives it)',
      FULL.replace(/^API_BASE_URL=.*\n/m, ''),
      { apiBaseUrl: '', mediaBaseUrl: 'https://m.example', mainAdminBaseUrl: 'https://d.example' },
    ],
    [
      'no MEDIA_BASE_URL (counts as empty)',
      FULL.replace(/^MEDIA_BASE_URL=.*\n/m, ''),
      { apiBaseUrl: 'https://a.example', mediaBaseUrl: '', mainAdminBaseUrl: 'https://d.example' },
    ],
    [
      "no MAIN_ADMIN_BASE_URL (the build's default directory)",
      FULL.replace(/^MAIN_ADMIN_BASE_URL=.*\n/m, ''),
      { apiBaseUrl: 'https://a.example', mediaBaseUrl: 'https://m.example', mainAdminBaseUrl: BUILD_DEFAULT },
    ],
    [
      'an empty MAIN_ADMIN_BASE_URL',
      FULL.replace(/^MAIN_ADMIN_BASE_URL=.*$/m, 'MAIN_ADMIN_BASE_URL='),
      { apiBaseUrl: 'https://a.example', mediaBaseUrl: 'https://m.example', mainAdminBaseUrl: BUILD_DEFAULT },
    ],
    ['only an unrelated key', 'OTHER=1\n', { apiBaseUrl: '', mediaBaseUrl: '', mainAdminBaseUrl: BUILD_DEFAULT }],
  ])('starts with %s', (_label, text, config) => {
    expect(startWith(text)).toEqual(config);
  });
});

describe('the directory address', () => {
  it.each([
    ['https://d.example', true],
    ['HTTPS://D.example/base/', true],
    ['http://localhost:9443', true],
    ['http://127.0.0.1:8443', true],
    ['http://[::1]:8443', true],
    ['http://d.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://d.example', false],
    ['d.example', false],
    ['https://', false],
  ])('%s is accepted: %p', (address, accepted) => {
    const start = () => startWith(`MAIN_ADMIN_BASE_URL=${address}\n`);
    if (accepted) expect(start().mainAdminBaseUrl).toBe(address);
    else expect(start).toThrow(INSECURE_DIRECTORY_MESSAGE);
  });

  it('refuses a build default that is not https when the file names no directory', () => {
    expect(() => readAppConfig({ API_BASE_URL: 'https://a.example' }, 'http://admin.example')).toThrow(
      INSECURE_DIRECTORY_MESSAGE,
    );
  });
});
