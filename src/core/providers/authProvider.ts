import { ApiClient } from '../network/apiClient';
import { FirebaseNotificationService } from '../services/firebaseNotificationService';
import { accept, ChangeNotifier } from './changeNotifier';

export type AuthStatus = 'uninitialized' | 'loading' | 'authenticated' | 'unauthenticated';

/** Tells the server which device gets this student's push messages; failures are its own business. */
function startPushTokenRegistration(): void {
  try {
    FirebaseNotificationService.instance.registerToken().catch(() => {});
  } catch {
    // Push messaging is unavailable; the session works without it.
  }
}

/** The sign-in state: whether a student is signed in, the last sign-in error and the user id. */
export class AuthProvider extends ChangeNotifier {
  private readonly _client: ApiClient;
  private _status: AuthStatus = 'uninitialized';
  private _errorMessage: string | null = null;
  private _userId: string | null = null;

  constructor() {
    super();
    this._client = ApiClient.instance;
  }

  get status(): AuthStatus {
    return this._status;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get userId(): string | null {
    return this._userId;
  }

  get isAuthenticated(): boolean {
    return this._status === 'authenticated';
  }

  /** The two-step sign-in; true when signed in. A failure leaves no session stored. */
  async login(username: string, password: string): Promise<boolean> {
    const outcome = await this.runRequest({
      // The status is the busy flag: loading while the request runs, signed out unless it succeeded.
      busy: (busy) => {
        if (busy) this._status = 'loading';
        else if (this._status === 'loading') this._signedOut();
      },
      error: (message) => (this._errorMessage = message),
      request: () => this._signIn(username, password),
      read: (userId) => accept(userId),
      store: (userId) => {
        this._userId = userId;
        this._status = 'authenticated';
      },
    });
    if (outcome.accepted) startPushTokenRegistration();
    return outcome.accepted;
  }

  /** The same sign-in with the one-time code as the password. */
  verifyOtp(code: string): Promise<boolean> {
    return this.login('', code);
  }

  /** Restores a session from the stored token, judged by its own expiry only. */
  async tryAutoLogin(): Promise<void> {
    try {
      if (await this._client.hasValidToken()) {
        this._userId = await this._client.readUserId();
        this._status = 'authenticated';
        startPushTokenRegistration();
      } else {
        await this._client._deleteToken();
        await this._client.deleteUserId();
        this._status = 'unauthenticated';
      }
    } catch {
      this._status = 'unauthenticated';
    }
    this.notifyListeners();
  }

  /** Forgets the session; the last sign-in error stays. */
  async logout(): Promise<void> {
    await this._client._deleteToken();
    await this._client.deleteUserId();
    this._userId = null;
    this._status = 'unauthenticated';
    this.notifyListeners();
  }

  /** Signs in and stores the session; gives the user id. A failure removes a token it already stored. */
  private async _signIn(username: string, password: string): Promise<string> {
    let tokenWritten = false;
    try {
      const result = await this._client.login(username, password);
      await this._client._writeToken(result.token);
      tokenWritten = true;
      await this._client.writeUserId(result.u_id);
      await this._client.cacheUserId();
      return result.u_id;
    } catch (failure) {
      if (tokenWritten) await this._forgetStoredSession();
      throw failure;
    }
  }

  private _signedOut(): void {
    this._userId = null;
    this._status = 'unauthenticated';
  }

  private async _forgetStoredSession(): Promise<void> {
    await this._client._deleteToken();
    await this._client.deleteUserId();
  }
}
