import { seededStudent, seededTeacher } from './accounts';

/** The mobile number on file for each seeded account, by user id. */
export const seededMobileNumbers: Readonly<Record<string, string>> = {
  [seededStudent.userId]: '09121234567',
  [seededTeacher.userId]: '09357654321',
};

/** How the server shows a number it holds: the first four and last three digits. */
export function maskMobileNumber(phone: string): string {
  if (phone.length < 8) return '•'.repeat(phone.length);
  return `${phone.slice(0, 4)}${'•'.repeat(phone.length - 7)}${phone.slice(-3)}`;
}

/** A texted code stays the only one for this long; asking again meanwhile is refused. */
export const resendWaitMs = 120_000;
/** A texted code can be checked for this long. */
export const codeLifetimeMs = 300_000;
export const resetCodeLength = 6;
export const minPasswordLength = 6;

export const resetMessages = {
  unknownAccount: 'کاربری با این مشخصات یافت نشد.',
  noMobileNumber: 'برای این حساب شماره موبایلی ثبت نشده است.',
  phoneMismatch: 'شماره موبایل با اطلاعات حساب مطابقت ندارد.',
  codeSent: 'کد تأیید به شماره موبایل شما ارسال شد.',
  codeAlreadySent: 'کد تأیید قبلاً ارسال شده است. لطفاً چند لحظه دیگر دوباره تلاش کنید.',
  noCodeSent: 'ابتدا درخواست ارسال کد تأیید را ثبت کنید.',
  wrongCode: 'کد تأیید نادرست است.',
  expiredCode: 'کد تأیید منقضی شده است. لطفاً دوباره درخواست دهید.',
  codeAccepted: 'کد تأیید صحیح است.',
  notVerified: 'ابتدا کد تأیید را وارد کنید.',
  shortPassword: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  passwordMismatch: 'رمز عبور و تکرار آن مطابقت ندارند.',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد.',
} as const;
