import { DeepLink } from './deepLink';

/**
 * What follows a link once the shell can show it. The app's top registers it, since only the top
 * knows the pages and tabs a link leads to. It gets the router back, to re-queue a link whose page
 * could not be shown after all.
 */
export type DeepLinkOpener = (link: DeepLink, router: DeepLinkRouter) => Promise<void> | void;

let opener: DeepLinkOpener | null = null;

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

  /** Sets what follows a link; the app's top calls it once at start. */
  static setOpener(open: DeepLinkOpener): void {
    opener = open;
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

  private _pending: DeepLink | null = null;
  private _ready = false;

  get isReady(): boolean {
    return this._ready;
  }

  handle(map: Readonly<Record<string, unknown>>): void {
    const link = DeepLink.fromMap(map);
    if (this._ready) void this._open(link);
    else this._pending = link;
  }

  /** Called by the shell after its first frame: runs the link that waited, if any. */
  markReady(): void {
    this._ready = true;
    const pending = this._pending;
    this._pending = null;
    if (pending) void this._open(pending);
  }

  /** Called at sign-out: links wait again until the next shell is ready. */
  markNotReady(): void {
    this._ready = false;
  }

  /** Keeps a link for the next ready shell unless a newer one already waits. */
  deferUnlessNewer(link: DeepLink): void {
    this._pending ??= link;
  }

  private async _open(link: DeepLink): Promise<void> {
    await opener?.(link, this);
  }
}
