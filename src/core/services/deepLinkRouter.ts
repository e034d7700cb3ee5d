import { navigationRef } from '../navigation/navigationRef';
import { getOnlineSessionLoginLink } from '../network/api/classes';
import { ApiService } from '../network/apiService';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { Tab, switchToTab } from '../../shared/navigation/drawerRegistry';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { DeepLink } from './deepLink';
import { deepLinkTarget } from './deepLinkTarget';

/** Only web addresses are opened in the session's web view. */
function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

/**
 * Opens the page a notification is about. Links run only while a signed-in shell is ready; one
 * that arrives before (the notification that started the app, a tap during sign-in or after a
 * sign-out) waits, and only the last of them is followed once the shell is shown.
 */
export class DeepLinkRouter {
  private static _instance: DeepLinkRouter | null = null;

  static get instance(): DeepLinkRouter {
    DeepLinkRouter._instance ??= new DeepLinkRouter();
    return DeepLinkRouter._instance;
  }

  static markReady(): void {
    DeepLinkRouter.instance.markReady();
  }

  static markNotReady(): void {
    DeepLinkRouter.instance.markNotReady();
  }

  /** Test hook: forget the router so the next `instance` starts unready with nothing pending. */
  static resetForTesting(): void {
    DeepLinkRouter._instance = null;
  }

  /** The app's navigator, which the root view gives its navigation container. */
  readonly navigatorKey = navigationRef;
  private _api: ApiService | null = null;
  private _pending: DeepLink | null = null;
  private _ready = false;

  get isReady(): boolean {
    return this._ready;
  }

  handle(map: Readonly<Record<string, unknown>>): void {
    const link = DeepLink.fromMap(map);
    if (this._ready) void this._execute(link);
    else this._pending = link;
  }

  /** Called by the shell after its first frame: runs the link that waited, if any. */
  markReady(): void {
    this._ready = true;
    const pending = this._pending;
    this._pending = null;
    if (pending) void this._execute(pending);
  }

  /** Called at sign-out: links wait again until the next shell is ready. */
  markNotReady(): void {
    this._ready = false;
  }

  private async _execute(link: DeepLink): Promise<void> {
    const target = deepLinkTarget(link);
    switch (target.kind) {
      case 'tab':
        switchToTab(target.tab);
        return;
      case 'page':
        this._push(target.page);
        return;
      case 'chat':
        switchToTab(Tab.chat);
        if (target.room) this._push(target.room);
        return;
      case 'session':
        await this._openSession(link, target.sessionId, target.sessionNumber);
        return;
    }
  }

  private async _openSession(link: DeepLink, sessionId: string, sessionNumber: number): Promise<void> {
    let url: string | null = null;
    try {
      url = await getOnlineSessionLoginLink(this._apiService(), sessionId);
    } catch {
      url = null;
    }
    if (!this._ready) {
      // Signed out while the server answered: follow the link after the next sign-in instead.
      this._pending ??= link;
      return;
    }
    if (url && isWebAddress(url)) this._push({ key: 'session-web-view', params: { url: url.trim(), sessionNumber } });
    else switchToTab(Tab.classes);
  }

  private _apiService(): ApiService {
    this._api ??= new ApiService();
    return this._api;
  }

  private _push(page: AppPageRequest): void {
    if (this.navigatorKey.isReady()) pushAppPage(this.navigatorKey, page);
  }
}
