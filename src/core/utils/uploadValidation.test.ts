/*
 * Checks upload validation by its exact result: null for an accepted file, otherwise the Persian
 * message shown for the first rule that fails. Further tables cover the two pieces those results
 * lean on, the extension taken from a name and the size label of a policy. Messages are compared
 * in full, so a change of wording, format order or separator fails here.
 */
import { UploadPolicy, UploadValidator } from './uploadValidation';

/**
 * Binary megabyte, 1024 × 1024 bytes. The 100 MB limit is thus 104857600 bytes, which is accepted,
 * while 104857601 is refused.
 */
const MB = 1048576;
/**
 * Lists the exam policy's formats in order, in upper case, separated by the Persian comma. The
 * document policy's row expects a shorter list, so this text holds for exam rows only.
 */
const EXAM_FORMATS = 'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، JPG، JPEG، PNG، DOC، DOCX، ZIP';
const SCRIPT_REFUSED = 'ارسال فایلهای اجرایی و اسکریپتی مجاز نیست.';
const ILLEGAL = 'نام فایل شامل کاراکتر غیرمجاز است.';
const NO_EXTENSION = 'پسوند فایل مشخص نیست.';
/**
 * Zero, negative and NaN sizes share this message. NaN compares false with everything, so a bare
 * `size <= 0` test would not catch it.
 */
const UNREADABLE_SIZE = 'حجم فایل قابل تشخیص نیست.';

describe('UploadValidator.validate', () => {
  // Several rows fix the order of the checks: an empty setup.exe gets the size message, and run.sh
  // gets the script refusal instead of the format list. Length is measured after trimming: a
  // space, 196 letters, ".pdf" and a tab make 202 units, but 200 count, so the name passes. Tabs
  // at the ends are likewise harmless, while one inside is illegal.
  it.each<[string, number, string, UploadPolicy, string | null]>([
    ['an accepted document, extension in upper case', 2 * MB, 'report.PDF', UploadPolicy.document, null],
    ['the exact size limit', 104857600, 'answer.jpg', UploadPolicy.exam, null],
    [
      'one byte over the limit',
      104857601,
      'answer.jpg',
      UploadPolicy.exam,
      'حجم فایل آزمون نباید بیشتر از 100 مگابایت باشد.',
    ],
    [
      'an avatar over its limit',
      10 * MB + 1,
      'me.png',
      UploadPolicy.avatar,
      'حجم تصویر پروفایل نباید بیشتر از 10 مگابایت باشد.',
    ],
    ['an empty name', 10, '', UploadPolicy.chat, 'نام فایل معتبر نیست.'],
    ['a blank name', 10, ' \t ', UploadPolicy.chat, 'نام فایل معتبر نیست.'],
    ['a name of 200 units', 10, `${'a'.repeat(196)}.pdf`, UploadPolicy.document, null],
    ['a name of 201 units', 10, `${'a'.repeat(197)}.pdf`, UploadPolicy.document, 'نام فایل بیش از حد طولانی است.'],
    ['a name of 200 units once trimmed', 10, ` ${'a'.repeat(196)}.pdf\t`, UploadPolicy.document, null],
    ['a colon in the name', 10, 'a:b.jpg', UploadPolicy.exam, ILLEGAL],
    ['a question mark in the name', 10, 'a?.png', UploadPolicy.exam, ILLEGAL],
    ['a tab inside the name', 10, 'a\tb.png', UploadPolicy.exam, ILLEGAL],
    ['a NUL inside the name', 10, 'a\u0000.png', UploadPolicy.exam, ILLEGAL],
    ['each of <>"|*', 10, 'a<b>c"d|e*.png', UploadPolicy.exam, ILLEGAL],
    ['a tab and spaces at the ends', 10, '\t photo.png \t', UploadPolicy.exam, null],
    ['an empty file', 0, 'photo.png', UploadPolicy.exam, UNREADABLE_SIZE],
    ['a negative size', -1, 'photo.png', UploadPolicy.exam, UNREADABLE_SIZE],
    ['a size that is not a number', Number.NaN, 'photo.png', UploadPolicy.exam, UNREADABLE_SIZE],
    ['an empty executable gets the size message first', 0, 'setup.exe', UploadPolicy.chat, UNREADABLE_SIZE],
    ['no dot', 10, 'README', UploadPolicy.chat, NO_EXTENSION],
    ['a trailing dot', 10, 'photo.', UploadPolicy.chat, NO_EXTENSION],
    ['a script', 10, 'run.sh', UploadPolicy.chat, SCRIPT_REFUSED],
    ['a script in upper case', 10, 'RUN.SH', UploadPolicy.assignment, SCRIPT_REFUSED],
    ['an SVG image', 10, 'icon.svg', UploadPolicy.avatar, SCRIPT_REFUSED],
    ['an HTML page', 10, 'page.html', UploadPolicy.document, SCRIPT_REFUSED],
    ['an executable hidden behind an image name', 10, 'photo.jpg.exe', UploadPolicy.chat, SCRIPT_REFUSED],
    ['a format outside the policy', 10, 'photo.heic', UploadPolicy.exam, EXAM_FORMATS],
    ['the last extension counts', 10, 'archive.tar.gz', UploadPolicy.exam, EXAM_FORMATS],
    ['a voice message in the chat', 10, 'voice.m4a', UploadPolicy.chat, null],
    ['an archive with an assignment', 10, 'work.7z', UploadPolicy.assignment, null],
    [
      'the document formats in their order',
      10,
      'a.zip',
      UploadPolicy.document,
      'فرمت فایل مجاز نیست. فرمتهای مجاز: PDF، JPG، JPEG، PNG',
    ],
  ])('%s', (_label, size, name, policy, expected) => {
    expect(UploadValidator.validate(size, name, policy)).toBe(expected);
  });
});

describe('UploadValidator._extensionOf', () => {
  // The text after the last dot counts, lower-cased and without the dot, even when that dot opens
  // the name, as in ".env". A trailing dot and a missing one both give "", the case validate
  // reports as having no extension.
  it.each([
    ['archive.tar.gz', 'gz'],
    ['Report.PDF', 'pdf'],
    ['.env', 'env'],
    ['photo.', ''],
    ['README', ''],
    ['', ''],
  ])('%s → %j', (name, expected) => {
    expect(UploadValidator._extensionOf(name)).toBe(expected);
  });
});

describe('UploadPolicy.maxLabel', () => {
  // The unit changes at exactly 1024 MiB, which reads as 1 gigabyte and not 1024 megabytes. Whole
  // values show no decimals, while 1572864 bytes reads as 1.5.
  it.each([
    ['exam', UploadPolicy.exam, '100 مگابایت'],
    ['assignment', UploadPolicy.assignment, '100 مگابایت'],
    ['chat', UploadPolicy.chat, '100 مگابایت'],
    ['avatar', UploadPolicy.avatar, '10 مگابایت'],
    ['document', UploadPolicy.document, '100 مگابایت'],
    ['one and a half MiB', new UploadPolicy('x', 1.5 * MB, ['pdf']), '1.5 مگابایت'],
    ['two GiB', new UploadPolicy('x', 2 * 1073741824, ['pdf']), '2 گیگابایت'],
    ['1024 MiB', new UploadPolicy('x', 1024 * MB, ['pdf']), '1 گیگابایت'],
  ])('%s → %s', (_label, policy, expected) => {
    expect(policy.maxLabel).toBe(expected);
  });
});
