import { deferred, type FakeHttp } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { keyValueBackend } from '../platform/keyValueBackend';
import type { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { AssignmentProvider } from './assignmentProvider';
import { ClassProvider } from './classProvider';
import { CourseProvider } from './courseProvider';
import { DashboardProvider } from './dashboardProvider';
import { DocumentProvider } from './documentProvider';
import { ExamProvider } from './examProvider';
import { FinanceProvider } from './financeProvider';
import { InPersonExamProvider } from './inPersonExamProvider';
import { NotificationProvider } from './notificationProvider';
import { ProfileProvider } from './profileProvider';
import { ReportCardProvider } from './reportCardProvider';
import { SurveyProvider } from './surveyProvider';
import { TicketProvider } from './ticketProvider';

const PROFILE = '/student-api/api/v1/student/profile/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('clearSession of the holders with an error text', () => {
  it.each<[string, () => ErrorHandlerMixin & { clearSession(): unknown }]>([
    ['ClassProvider', () => new ClassProvider()],
    ['AssignmentProvider', () => new AssignmentProvider()],
    ['DashboardProvider', () => new DashboardProvider()],
    ['ExamProvider', () => new ExamProvider()],
    ['InPersonExamProvider', () => new InPersonExamProvider()],
    ['FinanceProvider', () => new FinanceProvider()],
    ['SurveyProvider', () => new SurveyProvider()],
    ['TicketProvider', () => new TicketProvider()],
    ['DocumentProvider', () => new DocumentProvider()],
    ['NotificationProvider', () => new NotificationProvider()],
    ['CourseProvider', () => new CourseProvider()],
    ['ReportCardProvider', () => new ReportCardProvider()],
  ])('%s forgets its error, notifies, and sends nothing when made', async (_name, make) => {
    const holder = make();
    holder.handleError(new Error('boom'));
    const listener = jest.fn();
    holder.addListener(listener);
    await holder.clearSession();
    expect(holder.errorMessage).toBeNull();
    expect(listener).toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
  });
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
