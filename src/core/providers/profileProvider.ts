import { getProfile, updatePassword, uploadAvatar } from '../network/api/profile';
import { ApiService } from '../network/apiService';
import type { StudentProfileItem } from '../models/profile';
import { accept, ChangeNotifier, refuse } from './changeNotifier';

/** Why there is no profile when a refusal brought no text of its own. */
export const PROFILE_NOT_RECEIVED = 'دریافت اطلاعات پروفایل انجام نشد.';

/** The signed-in student's profile, with the state of a password change and an avatar upload. */
export class ProfileProvider extends ChangeNotifier {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'profile';

  protected readonly _apiService = new ApiService();
  private _profile: StudentProfileItem | null = null;
  private _isLoading = false;
  private _loadError: string | null = null;
  private _isChangingPassword = false;
  private _passwordError: string | null = null;
  private _passwordChanged = false;
  private _isUploadingAvatar = false;
  private _avatarError: string | null = null;

  get profile(): StudentProfileItem | null {
    return this._profile;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Why the last load brought no profile (the mapped failure or the refusal's text); null after a good one. */
  get loadError(): string | null {
    return this._loadError;
  }

  get isChangingPassword(): boolean {
    return this._isChangingPassword;
  }

  get passwordError(): string | null {
    return this._passwordError;
  }

  get passwordChanged(): boolean {
    return this._passwordChanged;
  }

  get isUploadingAvatar(): boolean {
    return this._isUploadingAvatar;
  }

  get avatarError(): string | null {
    return this._avatarError;
  }

  /** Loads the profile; a failure keeps the old one and says why in `loadError`. Never throws. */
  async fetchProfile(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      error: (message) => (this._loadError = message),
      request: () => getProfile(this._apiService),
      read: (reply) =>
        reply.status && reply.data
          ? accept(reply.data)
          : refuse(reply.message !== '' ? reply.message : PROFILE_NOT_RECEIVED),
      store: (profile) => (this._profile = profile),
    });
  }

  /** Sends a password change; true when the server accepted it. Never throws. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const outcome = await this.runRequest({
      busy: (busy) => (this._isChangingPassword = busy),
      error: (message) => (this._passwordError = message),
      onStart: () => (this._passwordChanged = false),
      request: () => updatePassword(this._apiService, currentPassword, newPassword),
      read: (reply) => (reply.status ? accept(reply) : refuse(reply.message)),
      store: () => (this._passwordChanged = true),
    });
    return outcome.accepted;
  }

  /**
   * Uploads the image at `filePath` as the avatar; true when the server accepted it, once the
   * profile has been read again (a failed reread keeps the old profile). Never throws.
   */
  async uploadAvatar(filePath: string): Promise<boolean> {
    const outcome = await this.runRequest({
      busy: (busy) => (this._isUploadingAvatar = busy),
      error: (message) => (this._avatarError = message),
      request: () => uploadAvatar(this._apiService, filePath),
      read: (reply) => (reply.status ? accept(reply) : refuse(reply.message)),
      store: () => this.fetchProfile(),
    });
    return outcome.accepted;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._profile = null;
    this._isLoading = false;
    this._loadError = null;
    this._isChangingPassword = false;
    this._passwordError = null;
    this._passwordChanged = false;
    this._isUploadingAvatar = false;
    this._avatarError = null;
    this.notifyListeners();
  }
}
