import type { StudentProfileItem } from '../../core/models/profile';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { Glyph } from '../../shared/widgets/glyphs';

export interface ProfileHeaderTexts {
  displayName: string;
  initial: string;
  /** The avatar's full address; empty when there is no avatar. */
  avatarAddress: string;
  subtitle: string;
}

/** What the header shows for a profile (or none yet) at the selected institute. */
export function profileHeaderTexts(profile: StudentProfileItem | null, customerName: string): ProfileHeaderTexts {
  const firstName = profile?.firstName ?? '';
  const lastName = profile?.lastName ?? '';
  const avatar = profile?.avatar ?? '';
  return {
    displayName: firstName !== '' ? `${firstName} ${lastName}` : 'کاربر',
    initial: firstName !== '' ? Array.from(firstName)[0]! : 'ک',
    avatarAddress: avatar !== '' ? LoadMedia.load(avatar) : '',
    subtitle: customerName !== '' ? `پروفایل کاربری (${customerName})` : 'پروفایل کاربری',
  };
}

export interface ProfileInfoRow {
  icon: number;
  label: string;
  value: string;
}

const orDash = (value: string | null): string => (value === null || value === '' ? '—' : value);

/** The information rows, values as the server sent them (no change of digits). */
export function profileInfoRows(profile: StudentProfileItem): ProfileInfoRow[] {
  const noNames = profile.firstName === '' && profile.lastName === '';
  return [
    { icon: Glyph.person, label: 'نام و نام خانوادگی', value: noNames ? '—' : profile.fullName },
    { icon: Glyph.folder, label: 'کد ملی', value: orDash(profile.nationalCode) },
    { icon: Glyph.phone, label: 'شماره تماس', value: orDash(profile.phoneNumber) },
    { icon: Glyph.email, label: 'ایمیل', value: orDash(profile.email) },
    { icon: Glyph.location, label: 'آدرس', value: orDash(profile.address) },
    { icon: Glyph.person, label: 'نام پدر', value: orDash(profile.fatherName) },
    { icon: Glyph.translate, label: 'نام پدر (انگلیسی)', value: orDash(profile.fatherNameEnglish) },
    { icon: Glyph.phone, label: 'شماره تماس پدر', value: orDash(profile.fatherPhoneNumber) },
    { icon: Glyph.phone, label: 'شماره تماس مادر', value: orDash(profile.motherPhoneNumber) },
    { icon: Glyph.calendar, label: 'تاریخ تولد', value: DateConverter.gregorianToShamsi(profile.dateOfBirth) },
  ];
}

export type PasswordFormCheck = 'incomplete' | 'mismatch' | 'ready';

export const PASSWORD_MISMATCH_MESSAGE = 'رمز عبور جدید و تکرار آن مطابقت ندارند';

/** The device's only checks: every field filled (blanks count) and the repeat equal, untrimmed. */
export function checkPasswordForm(current: string, next: string, repeat: string): PasswordFormCheck {
  if (current === '' || next === '' || repeat === '') return 'incomplete';
  return next === repeat ? 'ready' : 'mismatch';
}
