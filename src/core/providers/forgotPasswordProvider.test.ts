import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { PasswordResetPaths as P } from '../network/api/passwordReset';
import { ForgotPasswordProvider } from './forgotPasswordProvider';

const NETWORK_MESSAGE = 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.';
const DEFAULT_REFUSAL = 'اطلاعات وارد شده معتبر نیست.';
const NOT_SENT = 'ارسال کد فعالسازی ناموفق بود';

let http: FakeHttp;
let holder: ForgotPasswordProvider;

function answer(path: string, reply: Parameters<FakeHttp['on']>[2]): void {
  http.on('POST', path, reply);
}

function bodiesTo(path: string): unknown[] {
  return http.requestsTo(path).map((request) => request.body);
}

beforeEach(() => {
  http = startTestApp();
  holder = new ForgotPasswordProvider();
});

afterEach(() => http.uninstall());

describe('requestReset', () => {
  it('keeps the username and the masked number, sending the username as given', async () => {
    answer(P.sendPhoneNumber, { status: 200, data: { status: true, data: { phone_number: '0912***4567' } } });
    await expect(holder.requestReset(' ali ')).resolves.toBe(true);
    expect(bodiesTo(P.sendPhoneNumber)).toEqual([{ username: ' ali ' }]);
    expect([holder.username, holder.maskedPhone, holder.errorMessage]).toEqual([' ali ', '0912***4567', null]);
  });

  it.each([
    ['no data', { status: true }, null],
    ['a number as the masked phone', { status: true, data: { phone_number: 912 } }, '912'],
  ])('succeeds with %s', async (_case, body, masked) => {
    answer(P.sendPhoneNumber, { status: 200, data: body });
    await expect(holder.requestReset('ali')).resolves.toBe(true);
    expect(holder.maskedPhone).toBe(masked);
  });

  it.each([
    ['status given as a text', { status: 'true', data: { phone_number: 'x' } }, DEFAULT_REFUSAL],
    ['status 1', { status: 1, message: 'یافت نشد' }, 'یافت نشد'],
    ['a refusal without a message', { status: false }, DEFAULT_REFUSAL],
  ])('fails on %s', async (_case, body, message) => {
    answer(P.sendPhoneNumber, { status: 200, data: body });
    await expect(holder.requestReset('ali')).resolves.toBe(false);
    expect([holder.errorMessage, holder.username, holder.isLoading]).toEqual([message, null, false]);
  });

  it('fails on a body that is not an object, or data that is not one', async () => {
    answer(P.sendPhoneNumber, { status: 200, data: '<html>' });
    await expect(holder.requestReset('ali')).resolves.toBe(false);
    expect(holder.errorMessage).not.toBeNull();
    answer(P.sendPhoneNumber, { status: 200, data: { status: true, data: ['0912'] } });
    await expect(holder.requestReset('ali')).resolves.toBe(false);
    expect(holder.username).toBeNull();
  });

  it('shows the server message of a 400 and the network text without a connection', async () => {
    answer(P.sendPhoneNumber, { status: 400, data: { status: false, message: 'کاربر یافت نشد' } });
    await holder.requestReset('ali');
    expect(holder.errorMessage).toBe('کاربر یافت نشد');
    answer(P.sendPhoneNumber, 'network');
    await holder.requestReset('ali');
    expect(holder.errorMessage).toBe(NETWORK_MESSAGE);
  });

  it('is busy without an error while the request runs', async () => {
    answer(P.sendPhoneNumber, { status: 400, data: { status: false, message: 'نه' } });
    await holder.requestReset('ali');
    const pending = deferred<FakeReply>();
    answer(P.sendPhoneNumber, () => pending.promise);
    const done = holder.requestReset('ali');
    expect([holder.isLoading, holder.errorMessage]).toEqual([true, null]);
    pending.resolve({ status: 200, data: { status: true } });
    await done;
    expect(holder.isLoading).toBe(false);
  });
});

describe('verifyPhone', () => {
  beforeEach(async () => {
    answer(P.sendPhoneNumber, { status: 200, data: { status: true, data: { phone_number: 'm' } } });
    await holder.requestReset('ali');
  });

  it('sends the kept username with the number and keeps the number on success', async () => {
    answer(P.sendToken, { status: 200, data: { status: true } });
    await expect(holder.verifyPhone('09123456789')).resolves.toBe(true);
    expect(bodiesTo(P.sendToken)).toEqual([{ username: 'ali', phone_number: '09123456789' }]);
    expect(holder.phone).toBe('09123456789');
  });

  it.each<[string, FakeReply]>([
    ['a refusal saying the code was sent', { status: 200, data: { status: false, message: 'کد قبلاً ارسال شده است' } }],
    ['a 400 saying the code was sent', { status: 400, data: { status: false, message: 'کد ارسال شده است' } }],
  ])('counts %s as sent', async (_case, reply) => {
    answer(P.sendToken, reply);
    await expect(holder.verifyPhone('09123456789')).resolves.toBe(true);
    expect([holder.phone, holder.errorMessage]).toEqual(['09123456789', null]);
  });

  it.each<[string, FakeReply, string]>([
    ['an empty message', { status: 200, data: { status: false, message: '' } }, NOT_SENT],
    ['no message', { status: 200, data: { status: false } }, NOT_SENT],
    ['its own message', { status: 200, data: { status: false, message: 'شماره اشتباه است' } }, 'شماره اشتباه است'],
    ['a server error', { status: 500, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
  ])('fails with %s', async (_case, reply, message) => {
    answer(P.sendToken, reply);
    await expect(holder.verifyPhone('09123456789')).resolves.toBe(false);
    expect([holder.phone, holder.errorMessage, holder.username]).toEqual([null, message, 'ali']);
  });
});

describe('verifyOtp and resetPassword', () => {
  it.each([
    ['012345', 12345],
    ['12a456', 0],
    ['', 0],
  ])('sends the code %j as the number %i', async (code, token) => {
    answer(P.checkToken, { status: 200, data: { status: true } });
    await expect(holder.verifyOtp(code)).resolves.toBe(true);
    expect(bodiesTo(P.checkToken)).toEqual([{ username: null, phone_number: null, token }]);
    expect(holder.token).toBe(token);
  });

  it('keeps no token from a refused code', async () => {
    answer(P.checkToken, { status: 200, data: { status: false, message: 'کد نادرست است' } });
    await expect(holder.verifyOtp('123456')).resolves.toBe(false);
    expect([holder.token, holder.errorMessage]).toEqual([null, 'کد نادرست است']);
  });

  it('sends token 0 without a checked code, and everything the earlier steps kept after them', async () => {
    answer(P.changePassword, { status: 200, data: { status: true } });
    await holder.resetPassword('secret1', 'secret1');
    expect(bodiesTo(P.changePassword)).toEqual([
      { username: null, phone_number: null, token: 0, new_password: 'secret1', new_password_confirm: 'secret1' },
    ]);

    answer(P.sendPhoneNumber, { status: 200, data: { status: true } });
    answer(P.sendToken, { status: 200, data: { status: true } });
    answer(P.checkToken, { status: 200, data: { status: true } });
    await holder.requestReset('ali');
    await holder.verifyPhone('09123456789');
    await holder.verifyOtp('004321');
    await expect(holder.resetPassword(' new pass ', ' new pass ')).resolves.toBe(true);
    expect(bodiesTo(P.changePassword)[1]).toEqual({
      username: 'ali',
      phone_number: '09123456789',
      token: 4321,
      new_password: ' new pass ',
      new_password_confirm: ' new pass ',
    });
    expect(holder.token).toBe(4321);
  });

  it('shows the refusal of a new password', async () => {
    answer(P.changePassword, { status: 400, data: { status: false, message: 'رمز ضعیف است' } });
    await expect(holder.resetPassword('a', 'a')).resolves.toBe(false);
    expect(holder.errorMessage).toBe('رمز ضعیف است');
  });
});

describe('reset', () => {
  it('forgets every step, and a request still running writes nothing when it ends', async () => {
    answer(P.sendPhoneNumber, { status: 200, data: { status: true, data: { phone_number: 'm' } } });
    await holder.requestReset('ali');
    const pending = deferred<FakeReply>();
    answer(P.sendToken, () => pending.promise);
    const running = holder.verifyPhone('09123456789');
    holder.reset();
    expect([holder.username, holder.maskedPhone, holder.isLoading]).toEqual([null, null, false]);

    const notified = jest.fn();
    holder.addListener(notified);
    pending.resolve({ status: 200, data: { status: true } });
    await expect(running).resolves.toBe(false);
    expect([holder.phone, holder.isLoading, notified.mock.calls.length]).toEqual([null, false, 0]);
  });
});
