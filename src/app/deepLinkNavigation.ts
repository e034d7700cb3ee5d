import { navigationRef } from '../core/navigation/navigationRef';
import { getOnlineSessionLoginLink } from '../core/network/api/classes';
import { ApiService } from '../core/network/apiService';
import type { DeepLink } from '../core/services/deepLink';
import { DeepLinkRouter } from '../core/services/deepLinkRouter';
import type { AppPageRequest } from '../shared/navigation/appPageParams';
import { Tab, switchToTab } from '../shared/navigation/drawerRegistry';
import { pushAppPage } from '../shared/navigation/pageRoute';
import { deepLinkTarget } from './deepLinkTarget';

/** Only web addresses are opened in the session's web view. */
function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

// One client per router, so a new router (a new process in tests) gets a new one.
const apiServices = new WeakMap<DeepLinkRouter, ApiService>();

function apiService(router: DeepLinkRouter): ApiService {
  let api = apiServices.get(router);
  if (!api) {
    api = new ApiService();
    apiServices.set(router, api);
  }
  return api;
}

function push(page: AppPageRequest): void {
  if (navigationRef.isReady()) pushAppPage(navigationRef, page);
}

async function openSession(
  link: DeepLink,
  router: DeepLinkRouter,
  sessionId: string,
  sessionNumber: number,
): Promise<void> {
  let url: string | null = null;
  try {
    url = await getOnlineSessionLoginLink(apiService(router), sessionId);
  } catch {
    url = null;
  }
  if (!router.isReady) {
    // Signed out while the server answered: follow the link after the next sign-in instead.
    router.deferUnlessNewer(link);
    return;
  }
  if (url && isWebAddress(url)) push({ key: 'session-web-view', params: { url: url.trim(), sessionNumber } });
  else switchToTab(Tab.classes);
}

/** Shows the tab or page a link leads to. */
export async function openDeepLink(link: DeepLink, router: DeepLinkRouter): Promise<void> {
  const target = deepLinkTarget(link);
  switch (target.kind) {
    case 'tab':
      switchToTab(target.tab);
      return;
    case 'page':
      push(target.page);
      return;
    case 'chat':
      switchToTab(Tab.chat);
      if (target.room) push(target.room);
      return;
    case 'session':
      await openSession(link, router, target.sessionId, target.sessionNumber);
      return;
  }
}

/** Hands the router the app's way of following links. */
export function registerDeepLinkOpener(): void {
  DeepLinkRouter.setOpener(openDeepLink);
}
