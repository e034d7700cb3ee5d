import type { ChangeNotifier } from '../providers/changeNotifier';
import { activeProviders, type HolderLookup, type HolderType } from '../providers/provision';
import { AssignmentProvider } from '../providers/assignmentProvider';
import { AuthProvider } from '../providers/authProvider';
import { ChatProvider } from '../providers/chatProvider';
import { ClassProvider } from '../providers/classProvider';
import { CourseProvider } from '../providers/courseProvider';
import { DashboardProvider } from '../providers/dashboardProvider';
import { DocumentProvider } from '../providers/documentProvider';
import { ExamProvider } from '../providers/examProvider';
import { FinanceProvider } from '../providers/financeProvider';
import { ForgotPasswordProvider } from '../providers/forgotPasswordProvider';
import { InPersonExamProvider } from '../providers/inPersonExamProvider';
import { NotificationProvider } from '../providers/notificationProvider';
import { ProfileProvider } from '../providers/profileProvider';
import { ReportCardProvider } from '../providers/reportCardProvider';
import { SurveyProvider } from '../providers/surveyProvider';
import { TicketProvider } from '../providers/ticketProvider';
import { DeepLinkRouter } from './deepLinkRouter';
import { FirebaseNotificationService } from './firebaseNotificationService';

/** Ends a session: empties every area's state holder and signs the student out. */
export class SessionManager {
  private static _forcedSignOutRunning = false;

  /** The sign-out after the server rejected the token; overlapping calls run once. */
  static async handleUnauthorized(holders: HolderLookup | null = activeProviders()): Promise<void> {
    if (SessionManager._forcedSignOutRunning) return;
    SessionManager._forcedSignOutRunning = true;
    try {
      const auth = SessionManager._maybe(holders, AuthProvider);
      try {
        await SessionManager.clearUserData(holders);
      } finally {
        await auth?.logout();
      }
    } finally {
      SessionManager._forcedSignOutRunning = false;
    }
  }

  /** The sign-out the student chose: the server forgets the push token while the session is valid. */
  static async logout(holders: HolderLookup | null = activeProviders()): Promise<void> {
    const auth = SessionManager._maybe(holders, AuthProvider);
    await SessionManager._safe(() => FirebaseNotificationService.instance.unregisterToken());
    try {
      await SessionManager.clearUserData(holders);
    } finally {
      await auth?.logout();
    }
  }

  /** Empties every state holder in a fixed order; one holder's failure does not keep the others full. */
  static async clearUserData(holders: HolderLookup | null = activeProviders()): Promise<void> {
    const clear = <T extends ChangeNotifier>(type: HolderType<T>, action: (holder: T) => unknown) =>
      SessionManager._safe(async () => {
        const holder = SessionManager._maybe(holders, type);
        if (holder) await action(holder);
      });
    await clear(ForgotPasswordProvider, (holder) => holder.reset());
    await clear(DashboardProvider, (holder) => holder.clearSession());
    await clear(ClassProvider, (holder) => holder.clearSession());
    await clear(ExamProvider, (holder) => holder.clearSession());
    await clear(AssignmentProvider, (holder) => holder.clearSession());
    await clear(FinanceProvider, (holder) => holder.clearSession());
    await clear(TicketProvider, (holder) => holder.clearSession());
    await clear(ProfileProvider, (holder) => holder.clearSession());
    await clear(SurveyProvider, (holder) => holder.clearSession());
    await clear(CourseProvider, (holder) => holder.clearSession());
    await clear(NotificationProvider, (holder) => holder.clearSession());
    await clear(DocumentProvider, (holder) => holder.clearSession());
    await clear(ReportCardProvider, (holder) => holder.clearSession());
    await clear(InPersonExamProvider, (holder) => holder.clearSession());
    await clear(ChatProvider, (holder) => holder.clearSession());
    await SessionManager._safe(() => FirebaseNotificationService.instance.clearChatNotificationCache());
    await SessionManager._safe(() => DeepLinkRouter.markNotReady());
  }

  private static _maybe<T extends ChangeNotifier>(holders: HolderLookup | null, type: HolderType<T>): T | null {
    if (!holders) return null;
    try {
      return holders.read(type);
    } catch {
      return null;
    }
  }

  private static async _safe(action: () => unknown): Promise<void> {
    try {
      await action();
    } catch {
      // Clearing goes on; a holder that failed to empty itself is reset with the next sign-in's data.
    }
  }
}
