import { AppReleaseNote } from '../../core/models/instance';
import { countdownLabel, resendStateAt } from './countdown';
import { digitsOnly, foldDigits } from './digits';
import { chooseGateScreen } from './gateScreen';
import { gradientPointsAt } from './gradientMotion';
import { formatPersianPhone } from './phoneFormatter';
import { newerRelease } from './releaseOffer';
import {
  ValidationMessages as M,
  validateCode,
  validateInstituteCode,
  validateLoginPassword,
  validateMobileNumber,
  validateNewPassword,
  validatePasswordRepeat,
  validateUsername,
} from './validators';

describe('digit folding', () => {
  it.each([
    ['۱۲۳۴', '1234'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲', '0912'],
    ['a۵b٥', 'a5b5'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldDigits(text)).toBe(folded);
  });

  it('keeps only the first digits that fit, dropping everything else', () => {
    expect(digitsOnly(' ۱-2 ٣x4 5', 4)).toBe('1234');
  });
});

describe('formatPersianPhone', () => {
  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['a mix with spaces and signs', '+98 (912) 345-6789', '98912345678'],
    ['letters', 'abc0912def', '0912'],
    ['a twelfth digit', '091234567890', '09123456789'],
    ['nothing usable', 'تلفن', ''],
  ])('%s', (_case, typed, stored) => {
    expect(formatPersianPhone(typed)).toBe(stored);
  });
});

describe('validators', () => {
  it.each([
    ['three digits', validateInstituteCode('123'), M.instituteCode],
    ['four digits', validateInstituteCode('1234'), null],
    ['a username of spaces', validateUsername('   '), M.username],
    ['a username with spaces around it', validateUsername('  ali '), null],
    ['an empty password', validateLoginPassword(''), M.loginPassword],
    ['a password of spaces', validateLoginPassword('  '), null],
    ['no mobile number', validateMobileNumber('  '), M.phoneMissing],
    ['a number without its leading 0', validateMobileNumber('9123456789'), M.phoneInvalid],
    ['a number starting 08', validateMobileNumber('08123456789'), M.phoneInvalid],
    ['a number with spaces around it', validateMobileNumber(' 09123456789 '), null],
    ['a five-digit reset code', validateCode('12345', 6), M.codeIncomplete],
    ['a six-digit reset code', validateCode('123456', 6), null],
    ['a four-digit sign-in code', validateCode('1234', 5), M.codeIncomplete],
    ['no new password', validateNewPassword(''), M.newPasswordMissing],
    ['a new password of 5', validateNewPassword('12345'), M.newPasswordShort],
    ['a new password of exactly 6', validateNewPassword('123456'), null],
    ['no repeat', validatePasswordRepeat('', '123456'), M.confirmMissing],
    ['a repeat that differs', validatePasswordRepeat('123457', '123456'), M.confirmMismatch],
    ['a matching repeat', validatePasswordRepeat('123456', '123456'), null],
  ])('%s', (_case, result, message) => {
    expect(result).toBe(message);
  });
});

describe('resend countdown', () => {
  const start = 1_000_000;

  it.each([
    [0, '۰۲:۰۰', false],
    [1_000, '۰۱:۵۹', false],
    [61_000, '۰۰:۵۹', false],
    [120_000, '۰۰:۰۰', false],
    [121_000, '۰۰:۰۰', true],
  ])('%i ms in reads %s (resend %s)', (elapsed, label, canResend) => {
    const state = resendStateAt(start, start + elapsed);
    expect([countdownLabel(state.secondsLeft), state.canResend]).toEqual([label, canResend]);
  });

  it('is read from the clock, so a long pause shows the true time left', () => {
    expect(resendStateAt(start, start + 45_500).secondsLeft).toBe(75);
    expect(resendStateAt(start, start + 10 * 60_000)).toEqual({ secondsLeft: 0, canResend: true });
  });

  it('does not run backwards when the clock is set back', () => {
    expect(resendStateAt(start, start - 5_000).secondsLeft).toBe(120);
  });
});

describe('chooseGateScreen', () => {
  it.each([
    ['uninitialized', false, 'splash'],
    ['uninitialized', true, 'splash'],
    ['unauthenticated', false, 'institute-code'],
    ['authenticated', false, 'institute-code'],
    ['authenticated', true, 'shell'],
    ['loading', true, 'login'],
    ['unauthenticated', true, 'login'],
  ] as const)('%s with institute %s → %s', (status, hasInstitute, screen) => {
    expect(chooseGateScreen(status, hasInstitute)).toBe(screen);
  });
});

describe('gradientPointsAt', () => {
  it.each([
    [0, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [2000, { x: 0.5, y: 0.5 }, { x: 0, y: 0 }],
    [4000, { x: 1, y: 1 }, { x: 0, y: 0 }],
    [6000, { x: 0.5, y: 0.5 }, { x: 0, y: 0 }],
    [8000, { x: 0, y: 0 }, { x: 1, y: 1 }],
  ])('at %i ms', (elapsed, start, end) => {
    expect(gradientPointsAt(elapsed)).toEqual({ start, end });
  });
});

describe('newerRelease', () => {
  const note = (version: string) => new AppReleaseNote(version, 'https://x.ir/app.apk', false, '', '');

  it.each([
    ['a newer release', [note('2.4.0')], '2.3.0', '2.4.0'],
    ['the same release', [note('2.3.0')], '2.3.0', null],
    ['an older release', [note('2.2.9')], '2.3.0', null],
    ['no release note', [], '2.3.0', null],
    ['the first note only', [note('2.3.0'), note('9.0.0')], '2.3.0', null],
  ])('%s', (_case, notes, installed, offered) => {
    expect(newerRelease(notes, installed)?.version ?? null).toBe(offered);
  });
});
