import { ValidationException } from '../errors/appException';
import { ErrorMapper } from '../errors/errorMapper';
import { readOptionalObject, textForm, type JsonObject } from '../models/jsonReaders';
import {
  changeForgottenPassword,
  checkResetToken,
  requestResetPhone,
  sendResetToken,
} from '../network/api/passwordReset';
import { ApiService } from '../network/apiService';
import { parseWholeNumber } from '../utils/wholeNumber';
import { accept, ChangeNotifier } from './changeNotifier';

/** The steps of a password reset, in order. */
export type ForgotPasswordStep = 'username' | 'phone' | 'otp' | 'password';

export const FORGOT_PASSWORD_STEPS: readonly ForgotPasswordStep[] = ['username', 'phone', 'otp', 'password'];

/** What the server says when a code has already gone out; such a refusal still counts as sent. */
const CODE_SENT_PHRASE = 'ارسال شده';
const CODE_NOT_SENT_MESSAGE = 'ارسال کد فعالسازی ناموفق بود';

function succeeded(reply: JsonObject): boolean {
  return reply.status === true;
}

/** The reply's message as text; null when it has none. */
function messageOf(reply: JsonObject): string | null {
  const message = reply.message;
  return message === undefined || message === null ? null : textForm(message);
}

/** A refusal as the error the page shows: the server's words, or the general validation message. */
function refusal(reply: JsonObject): ValidationException {
  return new ValidationException(messageOf(reply) || null);
}

/** Carries a password reset through its four requests, keeping what each next request needs. */
export class ForgotPasswordProvider extends ChangeNotifier {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'forgotPassword';

  protected readonly _apiService = new ApiService();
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

  /** Finds the account and keeps its masked mobile number. */
  requestReset(username: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await requestResetPhone(this._apiService, username);
      if (!succeeded(reply)) throw refusal(reply);
      const data = readOptionalObject(reply, 'data') ?? {};
      const masked = data.phone_number;
      return () => {
        this._username = username;
        this._maskedPhone = masked === undefined || masked === null ? null : textForm(masked);
      };
    });
  }

  /** Confirms the full mobile number; a refusal saying the code was already sent is a success. */
  verifyPhone(phone: string): Promise<boolean> {
    const keepPhone = () => {
      this._phone = phone;
    };
    return this._run(async () => {
      try {
        const reply = await sendResetToken(this._apiService, this._username, phone);
        const message = messageOf(reply) ?? '';
        if (succeeded(reply) || message.includes(CODE_SENT_PHRASE)) return keepPhone;
        throw new ValidationException(message || CODE_NOT_SENT_MESSAGE);
      } catch (failure) {
        // The server may also say so through an error status.
        if (ErrorMapper.map(failure).message.includes(CODE_SENT_PHRASE)) return keepPhone;
        throw failure;
      }
    });
  }

  /** Checks the texted code, sent as a number: "012345" goes out as 12345, a text that is not one as 0. */
  verifyOtp(code: string): Promise<boolean> {
    const token = parseWholeNumber(code) ?? 0;
    return this._run(async () => {
      const reply = await checkResetToken(this._apiService, this._username, this._phone, token);
      if (!succeeded(reply)) throw refusal(reply);
      return () => {
        this._token = token;
      };
    });
  }

  /** Sets the new password with what the earlier steps kept. */
  resetPassword(newPassword: string, newPasswordConfirm: string): Promise<boolean> {
    return this._run(async () => {
      const reply = await changeForgottenPassword(this._apiService, {
        username: this._username,
        phoneNumber: this._phone,
        token: this._token ?? 0,
        newPassword,
        newPasswordConfirm,
      });
      if (!succeeded(reply)) throw refusal(reply);
      return () => {};
    });
  }

  /** Forgets every step; a request still running writes nothing when it ends. */
  reset(): void {
    this.startNewGeneration();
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

  /**
   * The frame of every request: busy without an error while it runs; never throws. `request` gives
   * what to keep on success, and throws on a refusal.
   */
  private async _run(request: () => Promise<() => void>): Promise<boolean> {
    const outcome = await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      error: (message) => (this._errorMessage = message),
      request,
      read: (keep) => accept(keep),
      store: (keep) => keep(),
    });
    return outcome.current && outcome.accepted;
  }
}
