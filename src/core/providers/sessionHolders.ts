import { AssignmentProvider } from './assignmentProvider';
import type { ChangeNotifier } from './changeNotifier';
import { ChatProvider } from './chatProvider';
import { ClassProvider } from './classProvider';
import { CourseProvider } from './courseProvider';
import { DashboardProvider } from './dashboardProvider';
import { DocumentProvider } from './documentProvider';
import { ExamProvider } from './examProvider';
import { FinanceProvider } from './financeProvider';
import { ForgotPasswordProvider } from './forgotPasswordProvider';
import { InPersonExamProvider } from './inPersonExamProvider';
import { NotificationProvider } from './notificationProvider';
import { ProfileProvider } from './profileProvider';
import type { HolderEntry } from './provision';
import { ReportCardProvider } from './reportCardProvider';
import { SurveyProvider } from './surveyProvider';
import { TicketProvider } from './ticketProvider';

/** A holder of one signed-in student's data: how it is made on first lookup and how sign-out empties it. */
export interface SessionHolder<T extends ChangeNotifier = ChangeNotifier> extends HolderEntry<T> {
  clear(holder: T): unknown;
}

type Clearable = ChangeNotifier & { clearSession(): unknown };

function holder<T extends Clearable>(type: new () => T): SessionHolder<T>;
function holder<T extends ChangeNotifier>(type: new () => T, clear: (holder: T) => unknown): SessionHolder<T>;
function holder<T extends ChangeNotifier>(type: new () => T, clear?: (holder: T) => unknown): SessionHolder<T> {
  return {
    type,
    create: () => new type(),
    clear: clear ?? ((made) => (made as unknown as Clearable).clearSession()),
  };
}

/**
 * Every area's holder of session data, in the order sign-out empties them. Start-up provides each
 * one (made on first lookup unless start-up made it ready) and sign-out clears each one, so a new
 * area is one line here.
 */
export const SESSION_HOLDERS: readonly SessionHolder[] = [
  holder(ForgotPasswordProvider, (made) => made.reset()),
  holder(DashboardProvider),
  holder(ClassProvider),
  holder(ExamProvider),
  holder(AssignmentProvider),
  holder(FinanceProvider),
  holder(TicketProvider),
  holder(ProfileProvider),
  holder(SurveyProvider),
  holder(CourseProvider),
  holder(NotificationProvider),
  holder(DocumentProvider),
  // Also removes the stored set of report cards already seen.
  holder(ReportCardProvider),
  holder(InPersonExamProvider),
  // Closes the messenger's socket.
  holder(ChatProvider),
];
