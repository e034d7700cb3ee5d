import { ChangeNotifier } from './changeNotifier';

/** The steps of a password reset, in order. */
export type ForgotPasswordStep = 'username' | 'phone' | 'otp' | 'password';

/** Carries a password reset through its four requests, keeping what each next request needs. */
export class ForgotPasswordProvider extends ChangeNotifier {
  protected _isLoading = false;
  protected _errorMessage: string | null = null;
  protected _username: string | null = null;
  protected _maskedPhone: string | null = null;
  protected _phone: string | null = null;
  protected _token: number | null = null;

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get username(): string | null {
    return this._username;
  }

  get maskedPhone(): string | null {
    return this._maskedPhone;
  }

  get phone(): string | null {
    return this._phone;
  }

  get token(): number | null {
    return this._token;
  }

  reset(): void {
    this._isLoading = false;
    this._errorMessage = null;
    this._username = null;
    this._maskedPhone = null;
    this._phone = null;
    this._token = null;
    this.notifyListeners();
  }

  clearError(): void {
    this._errorMessage = null;
    this.notifyListeners();
  }
}
