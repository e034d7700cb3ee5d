import type { ChangeNotifier } from '../providers/changeNotifier';
import { activeProviders, type HolderLookup, type HolderType } from '../providers/provision';
import { AuthProvider } from '../providers/authProvider';
import { SESSION_HOLDERS } from '../providers/sessionHolders';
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

  /**
   * Empties every state holder that exists, in a fixed order; one never made holds nothing and stays
   * unmade. One holder's failure does not keep the others full.
   */
  static async clearUserData(holders: HolderLookup | null = activeProviders()): Promise<void> {
    for (const entry of SESSION_HOLDERS) {
      await SessionManager._safe(async () => {
        const holder = holders?.made(entry.key);
        if (holder) await entry.clear(holder);
      });
    }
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
