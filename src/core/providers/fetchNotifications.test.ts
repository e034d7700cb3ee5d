import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp, FakeReply } from '../../test/fakeHttp';
import { envelope } from '../../test/replies';
import { AssignmentProvider } from './assignmentProvider';
import type { ChangeNotifier } from './changeNotifier';
import { ClassProvider } from './classProvider';
import { CourseProvider } from './courseProvider';
import { DashboardProvider } from './dashboardProvider';
import { DocumentProvider } from './documentProvider';
import { ExamProvider } from './examProvider';
import { FinanceProvider } from './financeProvider';
import { InPersonExamProvider } from './inPersonExamProvider';
import { InstanceProvider } from './instanceProvider';
import { NotificationProvider } from './notificationProvider';
import { ProfileProvider } from './profileProvider';
import { ReportCardProvider } from './reportCardProvider';
import { SurveyProvider } from './surveyProvider';
import { TicketProvider } from './ticketProvider';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

const LIST = envelope([]);
const RECORD = envelope({});

/** Each list load's notifications: as it starts, then after a good reply, or after a failure. */
it.each<[string, () => ChangeNotifier, (holder: never) => Promise<unknown>, FakeReply, number, number]>([
  ['DashboardProvider', () => new DashboardProvider(), (h: DashboardProvider) => h.fetchDashboard(), RECORD, 3, 4],
  ['ClassProvider', () => new ClassProvider(), (h: ClassProvider) => h.fetchClasses(), LIST, 3, 4],
  ['ExamProvider', () => new ExamProvider(), (h: ExamProvider) => h.fetchExams(), RECORD, 2, 3],
  ['InPersonExamProvider', () => new InPersonExamProvider(), (h: InPersonExamProvider) => h.fetchExams(), LIST, 2, 3],
  ['AssignmentProvider', () => new AssignmentProvider(), (h: AssignmentProvider) => h.fetchHomeworks(), LIST, 3, 4],
  ['FinanceProvider', () => new FinanceProvider(), (h: FinanceProvider) => h.fetchFinance(), RECORD, 3, 4],
  ['TicketProvider', () => new TicketProvider(), (h: TicketProvider) => h.fetchTickets(), LIST, 3, 4],
  ['SurveyProvider', () => new SurveyProvider(), (h: SurveyProvider) => h.fetchSurveys(), LIST, 3, 4],
  ['CourseProvider', () => new CourseProvider(), (h: CourseProvider) => h.fetchCourses(), LIST, 3, 4],
  [
    'NotificationProvider',
    () => new NotificationProvider(),
    (h: NotificationProvider) => h.fetchNotifications(),
    LIST,
    3,
    4,
  ],
  ['DocumentProvider', () => new DocumentProvider(), (h: DocumentProvider) => h.fetchDocuments(), LIST, 3, 4],
  ['ReportCardProvider', () => new ReportCardProvider(), (h: ReportCardProvider) => h.fetchReportCards(), RECORD, 3, 4],
  ['InstanceProvider', () => new InstanceProvider(), (h: InstanceProvider) => h.fetchInstances(), RECORD, 3, 4],
  ['ProfileProvider', () => new ProfileProvider(), (h: ProfileProvider) => h.fetchProfile(), RECORD, 2, 2],
])('%s notifies as its load starts and ends', async (_name, make, fetch, good, afterGood, afterFailure) => {
  const counts: number[] = [];
  for (const reply of [good, 'network' as const]) {
    http.on('GET', /.*/, reply);
    const holder = make();
    const listener = jest.fn();
    holder.addListener(listener);
    await fetch(holder as never);
    counts.push(listener.mock.calls.length);
  }
  expect(counts).toEqual([afterGood, afterFailure]);
});
