import { seededStudent, studentRoleOf } from './accounts';
import { mediaPaths } from './media';

export interface StudentProfile {
  u_id: string;
  first_name: string;
  last_name: string;
  avatar: string;
  national_code: string;
  phone_number: string;
  email: string | null;
  address: string;
  father_name: string;
  father_name_english: string;
  father_phone_number: string;
  mother_phone_number: string;
  date_of_birth: string;
}

/** Profiles by the student role's u_id. */
export function seedProfiles(): Map<string, StudentProfile> {
  const studentUId = studentRoleOf(seededStudent)?.uId ?? '';
  return new Map([
    [
      studentUId,
      {
        u_id: studentUId,
        first_name: 'سارا',
        last_name: 'محمدی',
        avatar: mediaPaths.studentAvatar,
        national_code: seededStudent.nationalCode,
        phone_number: '09121234567',
        email: 'sara.mohammadi@example.com',
        address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۱۲',
        father_name: 'علی',
        father_name_english: 'Ali',
        father_phone_number: '09127654321',
        mother_phone_number: '09351234567',
        date_of_birth: '2008-05-14',
      },
    ],
  ]);
}

export const profileMessages = {
  wrongCurrentPassword: 'رمز عبور فعلی اشتباه است.',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد.',
  missingFile: 'فایل تصویر ارسال نشده است.',
  unsupportedFile: 'این نوع فایل تصویر پذیرفته نیست.',
  avatarChanged: 'تصویر پروفایل به روز شد.',
} as const;
