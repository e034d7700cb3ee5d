import { readdirSync } from 'fs';
import { join } from 'path';

import { deferred, type FakeHttp } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { keyValueBackend } from '../platform/keyValueBackend';
import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ProfileProvider } from './profileProvider';
import type { HolderType } from './provision';
import { ReportCardProvider } from './reportCardProvider';
import { SESSION_HOLDERS } from './sessionHolders';

const PROFILE = '/student-api/api/v1/student/profile/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('the session holder table', () => {
  it('lists every holder module with session data, each once', () => {
    const withSession = readdirSync(__dirname)
      .filter((file) => /Provider\.ts$/.test(file))
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .flatMap((file) => Object.values(require(join(__dirname, file)) as Record<string, unknown>))
      .filter((value): value is HolderType => typeof value === 'function' && 'clearSession' in value.prototype);
    const listed = SESSION_HOLDERS.map((entry) => entry.type);
    expect(withSession.filter((type) => !listed.includes(type)).map((type) => type.name)).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });
});

describe('clearing every session holder', () => {
  it.each(SESSION_HOLDERS.map((entry) => [entry.type.name, entry] as const))(
    '%s forgets its error, notifies, and sends nothing when made',
    async (_name, entry) => {
      const holder = entry.create();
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
