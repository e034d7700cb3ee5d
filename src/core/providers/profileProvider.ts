import { ErrorMapper } from '../errors/errorMapper';
import { getProfile, updatePassword, uploadAvatar } from '../network/api/profile';
import { ApiService } from '../network/apiService';
import type { StudentProfileItem } from '../models/profile';
import { ChangeNotifier } from './changeNotifier';

/** The signed-in student's profile, with the state of a password change and an avatar upload. */
export class ProfileProvider extends ChangeNotifier {
  protected readonly _apiService = new ApiService();
  private _profile: StudentProfileItem | null = null;
  private _isLoading = false;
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

  /** Loads the profile; a failure keeps the old one and shows nothing. Never throws. */
  async fetchProfile(): Promise<void> {
    const ticket = this.sessionTicket();
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await getProfile(this._apiService);
      if (ticket.isCurrent() && reply.status && reply.data) this._profile = reply.data;
    } catch {
      // The drawer keeps showing the profile it had.
    }
    if (!ticket.isCurrent()) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Sends a password change; true when the server accepted it. Never throws. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const ticket = this.sessionTicket();
    this._isChangingPassword = true;
    this._passwordError = null;
    this._passwordChanged = false;
    this.notifyListeners();
    let accepted = false;
    let error: string | null;
    try {
      const reply = await updatePassword(this._apiService, currentPassword, newPassword);
      accepted = reply.status;
      error = accepted ? null : reply.message;
    } catch (failure) {
      error = ErrorMapper.map(failure).message;
    }
    if (!ticket.isCurrent()) return accepted;
    this._passwordChanged = accepted;
    this._passwordError = error;
    this._isChangingPassword = false;
    this.notifyListeners();
    return accepted;
  }

  /**
   * Uploads the image at `filePath` as the avatar; true when the server accepted it, once the
   * profile has been read again (a failed reread keeps the old profile). Never throws.
   */
  async uploadAvatar(filePath: string): Promise<boolean> {
    const ticket = this.sessionTicket();
    this._isUploadingAvatar = true;
    this._avatarError = null;
    this.notifyListeners();
    let accepted = false;
    let error: string | null = null;
    try {
      const reply = await uploadAvatar(this._apiService, filePath);
      accepted = reply.status;
      if (!accepted) error = reply.message;
    } catch (failure) {
      error = ErrorMapper.map(failure).message;
    }
    if (accepted && ticket.isCurrent()) await this.fetchProfile();
    if (!ticket.isCurrent()) return accepted;
    this._avatarError = error;
    this._isUploadingAvatar = false;
    this.notifyListeners();
    return accepted;
  }

  clearSession(): void {
    this.startNewGeneration();
    this._profile = null;
    this._isLoading = false;
    this._isChangingPassword = false;
    this._passwordError = null;
    this._passwordChanged = false;
    this._isUploadingAvatar = false;
    this._avatarError = null;
    this.notifyListeners();
  }
}
