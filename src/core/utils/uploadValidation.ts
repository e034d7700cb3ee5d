const MEBIBYTE = 1048576;
const GIBIBYTE = 1073741824;
const HUNDRED_MEBIBYTES = 100 * MEBIBYTE;

/** Refused under every policy, whatever it allows. */
export const BLOCKED_EXTENSIONS: ReadonlySet<string> = new Set([
  'exe',
  'msi',
  'apk',
  'aab',
  'dll',
  'bat',
  'cmd',
  'com',
  'scr',
  'sh',
  'bash',
  'ps1',
  'vbs',
  'js',
  'mjs',
  'jar',
  'php',
  'phtml',
  'html',
  'htm',
  'svg',
  'xml',
  'swf',
]);

const MAX_NAME_LENGTH = 200;
const ILLEGAL_PRINTABLE_CHARACTERS = '<>:"|?*';

/** Control characters (U+0000 to U+001F) and the characters that file systems refuse in a name. */
function hasIllegalCharacter(name: string): boolean {
  for (const character of name) {
    if (character.charCodeAt(0) <= 0x1f || ILLEGAL_PRINTABLE_CHARACTERS.includes(character)) return true;
  }
  return false;
}

/** One kind of upload: its Persian label, its size limit and its accepted extensions (lower case, no dot). */
export class UploadPolicy {
  static readonly exam = new UploadPolicy('فایل آزمون', HUNDRED_MEBIBYTES, [
    'pdf',
    'jpg',
    'jpeg',
    'png',
    'doc',
    'docx',
    'zip',
  ]);

  static readonly assignment = new UploadPolicy('فایل تکلیف', HUNDRED_MEBIBYTES, [
    'pdf',
    'doc',
    'docx',
    'jpg',
    'jpeg',
    'png',
    'zip',
    'rar',
    '7z',
  ]);

  static readonly chat = new UploadPolicy('فایل چت', HUNDRED_MEBIBYTES, [
    'jpg',
    'jpeg',
    'png',
    'gif',
    'webp',
    'bmp',
    'heic',
    'pdf',
    'doc',
    'docx',
    'xls',
    'xlsx',
    'ppt',
    'pptx',
    'txt',
    'csv',
    'zip',
    'rar',
    '7z',
    'm4a',
    'mp3',
    'ogg',
    'wav',
    'mp4',
    'mov',
  ]);

  static readonly avatar = new UploadPolicy('تصویر پروفایل', 10 * MEBIBYTE, [
    'jpg',
    'jpeg',
    'png',
    'webp',
    'bmp',
    'heic',
  ]);

  static readonly document = new UploadPolicy('مدرک', HUNDRED_MEBIBYTES, ['pdf', 'jpg', 'jpeg', 'png']);

  readonly allowedExtensions: ReadonlySet<string>;

  constructor(
    readonly label: string,
    readonly maxBytes: number,
    allowedExtensions: Iterable<string>,
  ) {
    this.allowedExtensions = new Set(allowedExtensions);
    Object.freeze(this);
  }

  /** The size limit, such as "100 مگابایت", in ASCII digits. */
  get maxLabel(): string {
    if (this.maxBytes % GIBIBYTE === 0) return `${this.maxBytes / GIBIBYTE} گیگابایت`;
    if (this.maxBytes % MEBIBYTE === 0) return `${this.maxBytes / MEBIBYTE} مگابایت`;
    return `${(this.maxBytes / MEBIBYTE).toFixed(1)} مگابایت`;
  }
}

/** Checks a picked file's name, size and extension before it is sent. */
export class UploadValidator {
  private constructor() {}

  /** null when the file is accepted, else the Persian reason of the first rule it fails. */
  static validate(sizeBytes: number, fileName: string, policy: UploadPolicy): string | null {
    const name = fileName.trim();
    if (name === '') return 'نام فایل معتبر نیست.';
    if (name.length > MAX_NAME_LENGTH) return 'نام فایل بیش از حد طولانی است.';
    if (hasIllegalCharacter(name)) return 'نام فایل شامل کاراکتر غیرمجاز است.';
    // Written so that a size that is not a number counts as unreadable instead of slipping through.
    if (!(sizeBytes >= 1)) return 'حجم فایل قابل تشخیص نیست.';
    if (sizeBytes > policy.maxBytes) return `حجم ${policy.label} نباید بیشتر از ${policy.maxLabel} باشد.`;
    const extension = UploadValidator._extensionOf(name);
    if (extension === '') return 'پسوند فایل مشخص نیست.';
    if (BLOCKED_EXTENSIONS.has(extension)) return 'ارسال فایلهای اجرایی و اسکریپتی مجاز نیست.';
    if (policy.allowedExtensions.has(extension)) return null;
    const allowed = [...policy.allowedExtensions].map((allowedExtension) => allowedExtension.toUpperCase());
    return `فرمت فایل مجاز نیست. فرمتهای مجاز: ${allowed.join('، ')}`;
  }

  /** The text after the name's last ".", in lower case; "" when there is no dot or it ends the name. */
  static _extensionOf(name: string): string {
    const dot = name.lastIndexOf('.');
    if (dot < 0 || dot === name.length - 1) return '';
    return name.slice(dot + 1).toLowerCase();
  }
}
