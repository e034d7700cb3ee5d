/** The messages of the sign-in forms; each validator gives null for a valid value. */
export const ValidationMessages = {
  instituteCode: 'لطفاً کد آموزشگاه ۴ رقمی را وارد کنید',
  username: 'لطفاً نام کاربری را وارد کنید',
  loginPassword: 'لطفاً کلمه عبور را وارد کنید',
  phoneMissing: 'لطفاً شماره موبایل را وارد کنید',
  phoneInvalid: 'شماره موبایل معتبر نیست',
  codeIncomplete: 'لطفاً کد تأیید را کامل وارد کنید',
  newPasswordMissing: 'لطفاً رمز عبور را وارد کنید',
  newPasswordShort: 'رمز عبور باید حداقل ۶ کاراکتر باشد',
  confirmMissing: 'لطفاً تکرار رمز عبور را وارد کنید',
  confirmMismatch: 'رمز عبور و تکرار آن مطابقت ندارند',
} as const;

export const INSTITUTE_CODE_LENGTH = 4;
export const SIGN_IN_CODE_LENGTH = 5;
export const RESET_CODE_LENGTH = 6;
export const MIN_NEW_PASSWORD_LENGTH = 6;

const MOBILE_NUMBER = /^09\d{9}$/;

export function validateInstituteCode(code: string): string | null {
  return code.length < INSTITUTE_CODE_LENGTH ? ValidationMessages.instituteCode : null;
}

/** A username of only white space is missing. */
export function validateUsername(username: string): string | null {
  return username.trim() === '' ? ValidationMessages.username : null;
}

/** White space counts: a password of spaces is sent as typed. */
export function validateLoginPassword(password: string): string | null {
  return password === '' ? ValidationMessages.loginPassword : null;
}

export function validateMobileNumber(phone: string): string | null {
  const trimmed = phone.trim();
  if (trimmed === '') return ValidationMessages.phoneMissing;
  return MOBILE_NUMBER.test(trimmed) ? null : ValidationMessages.phoneInvalid;
}

export function validateCode(code: string, length: number): string | null {
  return code.length < length ? ValidationMessages.codeIncomplete : null;
}

export function validateNewPassword(password: string): string | null {
  if (password === '') return ValidationMessages.newPasswordMissing;
  return password.length < MIN_NEW_PASSWORD_LENGTH ? ValidationMessages.newPasswordShort : null;
}

export function validatePasswordRepeat(repeat: string, password: string): string | null {
  if (repeat === '') return ValidationMessages.confirmMissing;
  return repeat === password ? null : ValidationMessages.confirmMismatch;
}

/** The errors of a form, one per field; the form passes when every entry is null. */
export type FieldErrors<K extends string> = Record<K, string | null>;

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).some((error) => error !== null);
}
