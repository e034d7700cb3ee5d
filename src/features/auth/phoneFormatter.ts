import { digitsOnly } from './digits';

export const PHONE_MAX_DIGITS = 11;

/** The mobile-number field's text after an edit: ASCII digits only, at most eleven. */
export function formatPersianPhone(text: string): string {
  return digitsOnly(text, PHONE_MAX_DIGITS);
}
