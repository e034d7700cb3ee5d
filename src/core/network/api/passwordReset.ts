import { asJsonObject, type JsonObject } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

export const PasswordResetPaths = {
  sendPhoneNumber: '/api/v1/auth/forget-password-send-phone-number/',
  sendToken: '/api/v1/auth/forget-password-send-token/',
  checkToken: '/api/v1/auth/forget-password-check-token/',
  changePassword: '/api/v1/auth/forget-password-change-password/',
} as const;

/** A reset step's reply body, which must be a JSON object; its envelope is read by the caller. */
async function postStep(api: ApiService, path: string, body: JsonObject): Promise<JsonObject> {
  const reply = await api.client.post<unknown>(path, body);
  return asJsonObject(reply.data, 'reply');
}

/** Finds the account; the reply's data carries its masked mobile number. */
export function requestResetPhone(api: ApiService, username: string): Promise<JsonObject> {
  return postStep(api, PasswordResetPaths.sendPhoneNumber, { username });
}

/** Confirms the full mobile number; the server then texts a code to it. */
export function sendResetToken(api: ApiService, username: string | null, phoneNumber: string): Promise<JsonObject> {
  return postStep(api, PasswordResetPaths.sendToken, { username, phone_number: phoneNumber });
}

export function checkResetToken(
  api: ApiService,
  username: string | null,
  phoneNumber: string | null,
  token: number,
): Promise<JsonObject> {
  return postStep(api, PasswordResetPaths.checkToken, { username, phone_number: phoneNumber, token });
}

export interface NewPasswordRequest {
  username: string | null;
  phoneNumber: string | null;
  token: number;
  newPassword: string;
  newPasswordConfirm: string;
}

export function changeForgottenPassword(api: ApiService, request: NewPasswordRequest): Promise<JsonObject> {
  return postStep(api, PasswordResetPaths.changePassword, {
    username: request.username,
    phone_number: request.phoneNumber,
    token: request.token,
    new_password: request.newPassword,
    new_password_confirm: request.newPasswordConfirm,
  });
}
