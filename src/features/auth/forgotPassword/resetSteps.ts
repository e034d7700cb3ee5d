import { FORGOT_PASSWORD_STEPS, type ForgotPasswordStep } from '../../../core/providers/forgotPasswordProvider';
import {
  RESET_CODE_LENGTH,
  validateCode,
  validateMobileNumber,
  validateNewPassword,
  validatePasswordRepeat,
  validateUsername,
  type FieldErrors,
} from '../validators';

export const STEP_LABELS = ['نام کاربری', 'شماره موبایل', 'کد تأیید', 'رمز جدید'] as const;

export type ResetField = 'username' | 'phone' | 'code' | 'newPassword' | 'confirmPassword';

export interface ResetValues {
  username: string;
  phone: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

export const EMPTY_RESET_VALUES: ResetValues = {
  username: '',
  phone: '',
  code: '',
  newPassword: '',
  confirmPassword: '',
};

export const NO_RESET_ERRORS: FieldErrors<ResetField> = {
  username: null,
  phone: null,
  code: null,
  newPassword: null,
  confirmPassword: null,
};

/** The errors of the fields the current step shows; the other fields are not judged. */
export function validateResetStep(step: ForgotPasswordStep, values: ResetValues): FieldErrors<ResetField> {
  switch (step) {
    case 'username':
      return { ...NO_RESET_ERRORS, username: validateUsername(values.username) };
    case 'phone':
      return { ...NO_RESET_ERRORS, phone: validateMobileNumber(values.phone) };
    case 'otp':
      return { ...NO_RESET_ERRORS, code: validateCode(values.code, RESET_CODE_LENGTH) };
    case 'password':
      return {
        ...NO_RESET_ERRORS,
        newPassword: validateNewPassword(values.newPassword),
        confirmPassword: validatePasswordRepeat(values.confirmPassword, values.newPassword),
      };
  }
}

export function previousStep(step: ForgotPasswordStep): ForgotPasswordStep {
  const index = FORGOT_PASSWORD_STEPS.indexOf(step);
  return FORGOT_PASSWORD_STEPS[Math.max(0, index - 1)] ?? 'username';
}
