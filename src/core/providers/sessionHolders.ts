// Types only: the table names each holder by its key, so start-up and sign-out load none of these
// modules; a holder's module comes with the page that first asks for it.
import type { AssignmentProvider } from './assignmentProvider';
import type { ChangeNotifier } from './changeNotifier';
import type { ChatProvider } from './chatProvider';
import type { ClassProvider } from './classProvider';
import type { CourseProvider } from './courseProvider';
import type { DashboardProvider } from './dashboardProvider';
import type { DocumentProvider } from './documentProvider';
import type { ExamProvider } from './examProvider';
import type { FinanceProvider } from './financeProvider';
import type { ForgotPasswordProvider } from './forgotPasswordProvider';
import type { InPersonExamProvider } from './inPersonExamProvider';
import type { NotificationProvider } from './notificationProvider';
import type { ProfileProvider } from './profileProvider';
import type { KeyedHolder } from './provision';
import type { ReportCardProvider } from './reportCardProvider';
import type { SurveyProvider } from './surveyProvider';
import type { TicketProvider } from './ticketProvider';

/**
 * A holder of one signed-in student's data: the key its class carries (its static `holderKey`), by
 * which it is made on first lookup, and how sign-out empties it.
 */
export interface SessionHolder<T extends ChangeNotifier = ChangeNotifier> extends KeyedHolder {
  clear(holder: T): unknown;
}

type Clearable = ChangeNotifier & { clearSession(): unknown };

function holder<T extends Clearable>(key: string): SessionHolder<T>;
function holder<T extends ChangeNotifier>(key: string, clear: (holder: T) => unknown): SessionHolder<T>;
function holder<T extends ChangeNotifier>(key: string, clear?: (holder: T) => unknown): SessionHolder<T> {
  return { key, clear: clear ?? ((made) => (made as unknown as Clearable).clearSession()) };
}

/**
 * Every area's holder of session data, in the order sign-out empties them. Each one is made on first
 * lookup unless start-up made it ready, and sign-out empties each one that exists (one never made
 * holds nothing), so a new area is one line here and a `holderKey` on its class.
 */
export const SESSION_HOLDERS: readonly SessionHolder[] = [
  holder<ForgotPasswordProvider>('forgotPassword', (made) => made.reset()),
  holder<DashboardProvider>('dashboard'),
  holder<ClassProvider>('class'),
  holder<ExamProvider>('exam'),
  holder<AssignmentProvider>('assignment'),
  holder<FinanceProvider>('finance'),
  holder<TicketProvider>('ticket'),
  holder<ProfileProvider>('profile'),
  holder<SurveyProvider>('survey'),
  holder<CourseProvider>('course'),
  holder<NotificationProvider>('notification'),
  holder<DocumentProvider>('document'),
  // Also removes the stored set of report cards already seen.
  holder<ReportCardProvider>('reportCard'),
  holder<InPersonExamProvider>('inPersonExam'),
  // Closes the messenger's socket.
  holder<ChatProvider>('chat'),
];
