import { NetworkException, ServerException, UnknownException } from '../errors/appException';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { envelope } from '../../test/replies';
import { DashboardProvider } from './dashboardProvider';

const DASHBOARD = '/student-api/api/v2/student/dashboard/';

const reply = (data: unknown, extra: Record<string, unknown> = {}): FakeReply => envelope(data, true, '', extra);

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function loaded(username: string): Promise<DashboardProvider> {
  const provider = new DashboardProvider();
  http.on('GET', DASHBOARD, reply({ username }));
  await provider.fetchDashboard();
  return provider;
}

describe('DashboardProvider.fetchDashboard', () => {
  it('stores the payload, asks with no query, and notifies loading and done', async () => {
    const provider = new DashboardProvider();
    http.on('GET', DASHBOARD, reply({ username: 'سارا', active_classes: 2 }));
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    await provider.fetchDashboard();
    expect(provider.dashboard).toMatchObject({ username: 'سارا', activeClasses: 2 });
    expect(provider.errorMessage).toBeNull();
    expect(http.requestsTo(DASHBOARD)[0]?.query).toEqual({});
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal with a message', { status: 200, data: { status: false, message: 'دسترسی ندارید' } }, 'دسترسی ندارید'],
    ['a refusal without a message', { status: 200, data: { status: false } }, ''],
    ['status true without data', reply(null, { message: 'خالی' }), 'خالی'],
    ['a numeric text for active_classes', reply({ active_classes: '3' }), new UnknownException().message],
    ['a body that is not an object', { status: 200, data: 'oops' }, new UnknownException().message],
    ['a server error', { status: 500, data: {} }, new ServerException().message],
    ['no network', 'network', new NetworkException().message],
  ])('keeps the previous dashboard after %s and keeps its message', async (_case, failing, message) => {
    const provider = await loaded('قبلی');
    http.on('GET', DASHBOARD, failing);
    await provider.fetchDashboard();
    expect(provider.dashboard?.username).toBe('قبلی');
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe(message);
  });

  it('stores only the newest of overlapping loads, and only that one ends loading', async () => {
    const provider = new DashboardProvider();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const pending = [first, second];
    http.on('GET', DASHBOARD, () => pending.shift()?.promise ?? reply({}));

    const older = provider.fetchDashboard();
    const newer = provider.fetchDashboard();
    await flushPromises();
    second.resolve(reply({ username: 'جدید' }));
    await newer;
    expect(provider.dashboard?.username).toBe('جدید');
    expect(provider.isLoading).toBe(false);

    first.resolve(reply({ username: 'قدیمی' }));
    await older;
    expect(provider.dashboard?.username).toBe('جدید');
  });

  it('keeps loading while the newest load runs, even when an older one ends first', async () => {
    const provider = new DashboardProvider();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const pending = [first, second];
    http.on('GET', DASHBOARD, () => pending.shift()?.promise ?? reply({}));

    const older = provider.fetchDashboard();
    const newer = provider.fetchDashboard();
    await flushPromises();
    first.resolve(reply({ username: 'قدیمی' }));
    await older;
    expect(provider.isLoading).toBe(true);
    expect(provider.dashboard).toBeNull();
    second.resolve(reply({ username: 'جدید' }));
    await newer;
    expect(provider.dashboard?.username).toBe('جدید');
  });

  it('drops a reply that arrives after a sign-out', async () => {
    const provider = new DashboardProvider();
    const late = deferred<FakeReply>();
    http.on('GET', DASHBOARD, () => late.promise);
    const load = provider.fetchDashboard();
    await flushPromises();
    provider.clearSession();
    late.resolve(reply({ username: 'دیر' }));
    await load;
    expect(provider.dashboard).toBeNull();
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });
});
