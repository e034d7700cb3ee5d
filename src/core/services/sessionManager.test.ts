import { InstanceModel } from '../models/instance';
import { keyValueBackend } from '../platform/keyValueBackend';
import { AssignmentProvider } from '../providers/assignmentProvider';
import { AuthProvider } from '../providers/authProvider';
import type { ChangeNotifier } from '../providers/changeNotifier';
import { ChatProvider } from '../providers/chatProvider';
import { ClassProvider } from '../providers/classProvider';
import { CourseProvider } from '../providers/courseProvider';
import { DashboardProvider } from '../providers/dashboardProvider';
import { DocumentProvider } from '../providers/documentProvider';
import { ExamProvider } from '../providers/examProvider';
import { FinanceProvider } from '../providers/financeProvider';
import { ForgotPasswordProvider } from '../providers/forgotPasswordProvider';
import { InPersonExamProvider } from '../providers/inPersonExamProvider';
import { INSTANCE_KEYS, InstanceProvider } from '../providers/instanceProvider';
import { NotificationProvider } from '../providers/notificationProvider';
import { ProfileProvider } from '../providers/profileProvider';
import { holderKeyOf, ProviderRegistry, type HolderLookup, type HolderType } from '../providers/provision';
import { ReportCardProvider } from '../providers/reportCardProvider';
import { SESSION_HOLDERS } from '../providers/sessionHolders';
import { SurveyProvider } from '../providers/surveyProvider';
import { TicketProvider } from '../providers/ticketProvider';
import { LAZY_HOLDERS } from '../../app';
import { deferred, type FakeHttp } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue, memorySecure } from '../../test/memoryStores';
import { DeepLinkRouter } from './deepLinkRouter';
import { SessionManager } from './sessionManager';

const REGISTER_FCM = '/student-api/api/v1/student/register-fcm/';
const PROFILE = '/student-api/api/v1/student/profile/';

/** The classes of the session-holder table, in its order. */
const SESSION_HOLDER_TYPES: readonly HolderType[] = [
  ForgotPasswordProvider,
  DashboardProvider,
  ClassProvider,
  ExamProvider,
  AssignmentProvider,
  FinanceProvider,
  TicketProvider,
  ProfileProvider,
  SurveyProvider,
  CourseProvider,
  NotificationProvider,
  DocumentProvider,
  ReportCardProvider,
  InPersonExamProvider,
  ChatProvider,
];

let http: FakeHttp;
let registry: ProviderRegistry;
let instances: InstanceProvider;
let reportCards: ReportCardProvider;

/** A signed-in session with data in the holders and on the device. */
async function signedInSession(): Promise<void> {
  await instances.selectInstance(
    InstanceModel.fromJson({ code: '1234', api_domain: 'https://api.school.ir', media_domain: '' }),
  );
  memorySecure.set('access_token', 'token');
  memorySecure.set('user_id', 'stu-1');
  await registry.read(AuthProvider).tryAutoLogin();
  memoryKeyValue.set('seen_report_card_ids', '["r1"]');
  memoryKeyValue.set('chat_notif_g1', '[]');
  memoryKeyValue.set('chat_notif_g2', '[]');
  await reportCards.loadSeenIds();
  http.on('GET', PROFILE, { status: 200, data: { status: true, data: { first_name: 'سارا' } } });
  await registry.read(ProfileProvider).fetchProfile();
  DeepLinkRouter.markReady();
}

function expectSignedOut(): void {
  expect(registry.read(AuthProvider).status).toBe('unauthenticated');
  expect([memorySecure.has('access_token'), memorySecure.has('user_id')]).toEqual([false, false]);
  expect(registry.read(ProfileProvider).profile).toBeNull();
  expect([reportCards.seenIdsLoaded, reportCards.isSeen('r1')]).toEqual([false, false]);
  // Only the chosen institute stays on the device.
  expect([...memoryKeyValue.keys()].sort()).toEqual(Object.values(INSTANCE_KEYS).sort());
  expect(instances.currentInstance?.code).toBe('1234');
  expect(DeepLinkRouter.instance.isReady).toBe(false);
}

beforeEach(() => {
  http = startTestApp();
  http.on('POST', REGISTER_FCM, { status: 200, data: { status: true } });
  instances = new InstanceProvider();
  reportCards = new ReportCardProvider();
  registry = new ProviderRegistry([instances, reportCards], LAZY_HOLDERS);
});

afterEach(() => http.uninstall());

describe('SessionManager.handleUnauthorized', () => {
  it('empties every holder, the stored seen set and chat histories, then signs out', async () => {
    await signedInSession();
    const notified = new Set<string>();
    expect(SESSION_HOLDER_TYPES.map(holderKeyOf)).toEqual(SESSION_HOLDERS.map((entry) => entry.key));
    const types = [AuthProvider, ...SESSION_HOLDER_TYPES];
    for (const type of types) registry.read(type).addListener(() => notified.add(type.name));
    await SessionManager.handleUnauthorized(registry);
    expectSignedOut();
    expect([...notified].sort()).toEqual(types.map((type) => type.name).sort());
  });

  it('runs once while a forced sign-out is still clearing', async () => {
    await signedInSession();
    const removing = deferred<void>();
    const realRemove = keyValueBackend.removeItem;
    jest.spyOn(keyValueBackend, 'removeItem').mockImplementationOnce(async (key) => {
      await removing.promise;
      return realRemove(key);
    });
    const first = SessionManager.handleUnauthorized(registry);
    const profileCleared = jest.fn();
    registry.read(ProfileProvider).addListener(profileCleared);
    await SessionManager.handleUnauthorized(registry);
    expect(profileCleared).not.toHaveBeenCalled();
    expect(registry.read(AuthProvider).status).toBe('authenticated');
    removing.resolve();
    await first;
    expectSignedOut();
  });

  it('still clears the other holders and signs out when one holder fails to empty itself', async () => {
    await signedInSession();
    const broken = {
      clearSession() {
        throw new Error('broken holder');
      },
    };
    const lookup: HolderLookup = {
      read: <T extends ChangeNotifier>(type: HolderType<T>): T => registry.read(type),
      made: (key) => (key === ClassProvider.holderKey ? (broken as unknown as ChangeNotifier) : registry.made(key)),
    };
    await expect(SessionManager.handleUnauthorized(lookup)).resolves.toBeUndefined();
    expectSignedOut();
  });

  it('empties the holders pages made and makes none of the others', async () => {
    memorySecure.set('access_token', 'token');
    memoryKeyValue.set('seen_report_card_ids', '["r1"]');
    await SessionManager.handleUnauthorized(registry);
    expect(SESSION_HOLDER_TYPES.filter((type) => registry.has(type)).map((type) => type.name)).toEqual([
      'ReportCardProvider',
    ]);
    expect([memorySecure.has('access_token'), memoryKeyValue.has('seen_report_card_ids')]).toEqual([false, false]);
  });
});

describe('SessionManager.logout', () => {
  it('unregisters the push token while the session is still valid, then signs out', async () => {
    await signedInSession();
    await SessionManager.logout(registry);
    const unregister = http.requestsTo(REGISTER_FCM).at(-1);
    expect([unregister?.body, unregister?.headers.Authorization]).toEqual([{ fcm_token: null }, 'Bearer token']);
    expectSignedOut();
  });

  it('signs out even when the server cannot be told', async () => {
    await signedInSession();
    http.on('POST', REGISTER_FCM, 'network');
    await SessionManager.logout(registry);
    await flushPromises();
    expectSignedOut();
  });
});
