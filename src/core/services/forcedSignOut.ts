import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';
import type { ApiClient } from '../network/apiClient';
import type { HolderLookup } from '../providers/provision';
import { FirebaseNotificationService } from './firebaseNotificationService';
import { SessionManager } from './sessionManager';

/** Brings the app navigator back to its first route (the gate), whatever is on top. */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || state.routes.length <= 1) return;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
}

/**
 * Connects the client's 401 handling to the interface for as long as the root view lives: the push
 * token is unregistered while the old token is still sent, then the app returns to its first route
 * and every state holder is emptied. Returns the disconnection.
 */
export function bindForcedSignOut(client: ApiClient, holders: HolderLookup): () => void {
  client.onBeforeForcedLogout = () => FirebaseNotificationService.instance.unregisterToken();
  client.onUnauthorized = () => {
    popToFirstRoute();
    SessionManager.handleUnauthorized(holders).catch(() => {
      // Clearing is best effort; the stored token is already gone.
    });
  };
  return () => {
    client.onBeforeForcedLogout = null;
    client.onUnauthorized = null;
  };
}
