import { readdirSync } from 'fs';
import { join } from 'path';

import { deferred, type FakeHttp } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { keyValueBackend } from '../platform/keyValueBackend';
import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ProfileProvider } from './profileProvider';
import { ChangeNotifier } from './changeNotifier';
import { holderKeyOf, ProviderRegistry, type HolderClass } from './provision';
import { ReportCardProvider } from './reportCardProvider';
import { SESSION_HOLDERS } from './sessionHolders';

const PROFILE = '/student-api/api/v1/student/profile/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

/** Every holder class of this folder, read from its modules as the pages import them. */
const HOLDER_CLASSES = readdirSync(__dirname)
  .filter((file) => /Provider\.ts$/.test(file))
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  .flatMap((file) => Object.values(require(join(__dirname, file)) as Record<string, unknown>))
  .filter((value): value is HolderClass => typeof value === 'function' && value.prototype instanceof ChangeNotifier);

const classWithKey = (key: string) => HOLDER_CLASSES.filter((type) => holderKeyOf(type) === key);

describe('the session holder table', () => {
  it('lists every holder module with session data, each once, under the key its class carries', () => {
    const listed = SESSION_HOLDERS.map((entry) => entry.key);
    const withSession = HOLDER_CLASSES.filter((type) => 'clearSession' in type.prototype);
    expect(withSession.filter((type) => holderKeyOf(type) === null).map((type) => type.name)).toEqual([]);
    const keyed = HOLDER_CLASSES.filter((type) => holderKeyOf(type) !== null);
    expect(keyed.filter((type) => !listed.includes(holderKeyOf(type) ?? '')).map((type) => type.name)).toEqual([]);
    expect(listed.filter((key) => classWithKey(key).length !== 1)).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('makes a listed holder on its first lookup and finds only made ones by key', () => {
    const registry = new ProviderRegistry([], SESSION_HOLDERS);
    expect(registry.made('profile')).toBeNull();
    const profile = registry.read(ProfileProvider);
    expect(registry.read(ProfileProvider)).toBe(profile);
    expect(registry.made('profile')).toBe(profile);
    expect(registry.has(ReportCardProvider)).toBe(false);
    const ready = new ReportCardProvider();
    expect(new ProviderRegistry([ready], SESSION_HOLDERS).made('reportCard')).toBe(ready);
  });
});

describe('clearing every session holder', () => {
  it.each(SESSION_HOLDERS.map((entry) => [entry.key, entry] as const))(
    '%s forgets its error, notifies, and sends nothing when made',
    async (key, entry) => {
      const [type] = classWithKey(key);
      const holder = new (type as HolderClass)();
      if (holder instanceof ErrorHandlerMixin) holder.handleError(new Error('boom'));
      const listener = jest.fn();
      holder.addListener(listener);
      await entry.clear(holder);
      expect((holder as { errorMessage?: string | null }).errorMessage ?? null).toBeNull();
      expect(listener).toHaveBeenCalled();
      expect(http.requests).toHaveLength(0);
    },
  );
});

describe('ReportCardProvider seen set', () => {
  it('loads once, marks new ids, stores the whole set and ignores empty or known ids', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["r1"]');
    const provider = new ReportCardProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.loadSeenIds();
    memoryKeyValue.set('seen_report_card_ids', '["changed"]');
    await provider.loadSeenIds();
    expect([provider.seenIdsLoaded, provider.isSeen('r1'), provider.isSeen('changed')]).toEqual([true, true, false]);
    provider.markSeen('r2');
    provider.markSeen('r2');
    provider.markSeen('');
    await flushPromises();
    expect(JSON.parse(memoryKeyValue.get('seen_report_card_ids') ?? '')).toEqual(['r1', 'r2']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reads a failing store as an empty set', async () => {
    jest.spyOn(keyValueBackend, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const provider = new ReportCardProvider();
    await provider.loadSeenIds();
    expect([provider.seenIdsLoaded, provider.isSeen('r1')]).toEqual([true, false]);
  });

  it('drops a seen-set read that finishes after clearSession', async () => {
    memoryKeyValue.set('seen_report_card_ids', '["r1"]');
    const reading = deferred<string | null>();
    jest.spyOn(keyValueBackend, 'getItem').mockReturnValueOnce(reading.promise);
    const provider = new ReportCardProvider();
    const loading = provider.loadSeenIds();
    await provider.clearSession();
    const listener = jest.fn();
    provider.addListener(listener);
    reading.resolve('["r1"]');
    await loading;
    expect([provider.seenIdsLoaded, provider.isSeen('r1'), listener.mock.calls.length]).toEqual([false, false, 0]);
    expect(memoryKeyValue.has('seen_report_card_ids')).toBe(false);
  });
});

describe('ProfileProvider.fetchProfile', () => {
  it('keeps the profile of a good reply and the old one when a later read fails', async () => {
    http.on('GET', PROFILE, { status: 200, data: { status: true, data: { first_name: 'سارا', last_name: 'کریمی' } } });
    const provider = new ProfileProvider();
    await provider.fetchProfile();
    expect(provider.profile?.fullName).toBe('سارا کریمی');
    http.on('GET', PROFILE, { status: 200, data: { status: true, data: { first_name: 12 } } });
    await provider.fetchProfile();
    http.on('GET', PROFILE, 'network');
    await provider.fetchProfile();
    expect([provider.profile?.firstName, provider.isLoading]).toEqual(['سارا', false]);
  });

  it('writes nothing and notifies nobody when the reply arrives after clearSession', async () => {
    const reply = deferred<{ status: number; data: unknown }>();
    http.on('GET', PROFILE, () => reply.promise);
    const provider = new ProfileProvider();
    const fetching = provider.fetchProfile();
    provider.clearSession();
    const listener = jest.fn();
    provider.addListener(listener);
    reply.resolve({ status: 200, data: { status: true, data: { first_name: 'سارا' } } });
    await fetching;
    expect([provider.profile, provider.isLoading, listener.mock.calls.length]).toEqual([null, false, 0]);
  });
});
