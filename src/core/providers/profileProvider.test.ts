import type { FakeHttp, FakeReply } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { StudentProfileItem } from '../models/profile';
import { PROFILE_NOT_RECEIVED, ProfileProvider } from './profileProvider';

const PROFILE = '/student-api/api/v1/student/profile/';
const PASSWORD = '/student-api/api/v1/student/profile/password/';
const AVATAR = '/student-api/api/v1/student/profile/avatar/';
const NETWORK_MESSAGE = 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

function profileReply(firstName: string, avatar = 'media/a.png') {
  return { status: 200, data: { status: true, data: { first_name: firstName, avatar } } };
}

describe('StudentProfileItem.fromJson', () => {
  it('keeps a missing email apart from an empty one and gives a lone blank for no names', () => {
    expect(StudentProfileItem.fromJson({}).email).toBeNull();
    expect(StudentProfileItem.fromJson({ email: null }).email).toBeNull();
    expect(StudentProfileItem.fromJson({ email: '' }).email).toBe('');
    expect(StudentProfileItem.fromJson({}).fullName).toBe(' ');
  });

  it.each([['u_id'], ['date_of_birth'], ['email']])('refuses a %s that is not a text', (key) => {
    expect(() => StudentProfileItem.fromJson({ [key]: 12 })).toThrow();
  });
});

describe('ProfileProvider.fetchProfile', () => {
  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal with its message', { status: 200, data: { status: false, message: 'غیرفعال' } }, 'غیرفعال'],
    ['a refusal without one', { status: 200, data: { status: false } }, PROFILE_NOT_RECEIVED],
    ['no connection', 'network', NETWORK_MESSAGE],
  ])('keeps the old profile and says why after %s; a good load clears it', async (_case, reply, why) => {
    const provider = new ProfileProvider();
    http.on('GET', PROFILE, profileReply('سارا'));
    await provider.fetchProfile();
    http.on('GET', PROFILE, reply);
    await provider.fetchProfile();
    expect([provider.profile?.firstName, provider.loadError]).toEqual(['سارا', why]);
    http.on('GET', PROFILE, profileReply('سارا'));
    await provider.fetchProfile();
    expect(provider.loadError).toBeNull();
  });
});

describe('ProfileProvider.updatePassword', () => {
  it('sends both passwords unchanged and records the success', async () => {
    http.on('PUT', PASSWORD, { status: 200, data: { status: true, message: 'ok' } });
    const provider = new ProfileProvider();
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isChangingPassword));
    await expect(provider.updatePassword(' old ', 'new pass')).resolves.toBe(true);
    expect(http.requestsTo(PASSWORD)[0]?.body).toEqual({ current_password: ' old ', new_password: 'new pass' });
    expect([provider.passwordChanged, provider.passwordError, states]).toEqual([true, null, [true, false]]);
  });

  it.each<[string, Parameters<FakeHttp['on']>[2], string]>([
    ['a refusal without a message', { status: 200, data: { status: false } }, ''],
    [
      'a refusal with its message',
      { status: 200, data: { status: false, message: 'رمز فعلی اشتباه است' } },
      'رمز فعلی اشتباه است',
    ],
    [
      'a 400 with the server message',
      { status: 400, data: { status: false, message: 'رمز کوتاه است' } },
      'رمز کوتاه است',
    ],
    ['a transport failure', 'network', NETWORK_MESSAGE],
  ])('keeps %s as the error and reports false', async (_case, reply, message) => {
    http.on('PUT', PASSWORD, reply);
    const provider = new ProfileProvider();
    await expect(provider.updatePassword('a', 'b')).resolves.toBe(false);
    expect([provider.passwordError, provider.passwordChanged, provider.isChangingPassword]).toEqual([
      message,
      false,
      false,
    ]);
  });

  it('clears the previous outcome when a new change starts', async () => {
    http.on('PUT', PASSWORD, { status: 200, data: { status: false, message: 'نه' } });
    const provider = new ProfileProvider();
    await provider.updatePassword('a', 'b');
    http.on('PUT', PASSWORD, { status: 200, data: { status: true } });
    await provider.updatePassword('a', 'c');
    expect([provider.passwordError, provider.passwordChanged]).toEqual([null, true]);
  });
});

describe('ProfileProvider.uploadAvatar', () => {
  it('sends the file as "avatar" and is done only once the new profile is in place', async () => {
    http.on('GET', PROFILE, profileReply('سارا', 'media/new.png'));
    http.on('PUT', AVATAR, { status: 200, data: { status: true } });
    const provider = new ProfileProvider();
    const seen: [boolean, string | undefined][] = [];
    provider.addListener(() => seen.push([provider.isUploadingAvatar, provider.profile?.avatar]));
    await expect(provider.uploadAvatar('file:///tmp/cropped_1.png')).resolves.toBe(true);
    const body = http.requestsTo(AVATAR)[0]?.body;
    expect(body).toBeInstanceOf(FormData);
    expect((body as FormData).has('avatar')).toBe(true);
    expect(seen.at(-2)).toEqual([true, 'media/new.png']);
    expect(seen.at(-1)).toEqual([false, 'media/new.png']);
  });

  it('leaves the old profile unread after a refusal and keeps its message', async () => {
    http.on('GET', PROFILE, profileReply('سارا', 'media/old.png'));
    const provider = new ProfileProvider();
    await provider.fetchProfile();
    http.on('PUT', AVATAR, { status: 200, data: { status: false, message: 'حجم زیاد است' } });
    await expect(provider.uploadAvatar('file:///tmp/a.png')).resolves.toBe(false);
    expect(http.requestsTo(PROFILE)).toHaveLength(1);
    expect([provider.avatarError, provider.profile?.avatar, provider.isUploadingAvatar]).toEqual([
      'حجم زیاد است',
      'media/old.png',
      false,
    ]);
  });

  it('still reports success when the reread fails, keeping the old profile', async () => {
    http.on('GET', PROFILE, profileReply('سارا', 'media/old.png'));
    const provider = new ProfileProvider();
    await provider.fetchProfile();
    http.on('GET', PROFILE, 'network');
    http.on('PUT', AVATAR, { status: 200, data: { status: true } });
    await expect(provider.uploadAvatar('file:///tmp/a.png')).resolves.toBe(true);
    expect([provider.avatarError, provider.profile?.avatar]).toEqual([null, 'media/old.png']);
  });

  it('keeps the mapped message of a transport failure', async () => {
    http.on('PUT', AVATAR, 'network');
    const provider = new ProfileProvider();
    await expect(provider.uploadAvatar('file:///tmp/a.png')).resolves.toBe(false);
    expect(provider.avatarError).toBe(NETWORK_MESSAGE);
  });
});

describe('ProfileProvider.clearSession', () => {
  it('empties every outcome with one notification', async () => {
    http.on('PUT', PASSWORD, { status: 200, data: { status: false, message: 'x' } });
    http.on('PUT', AVATAR, { status: 200, data: { status: false, message: 'y' } });
    const provider = new ProfileProvider();
    await provider.updatePassword('a', 'b');
    await provider.uploadAvatar('file:///tmp/a.png');
    http.on('GET', PROFILE, 'network');
    await provider.fetchProfile();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearSession();
    expect([
      provider.passwordError,
      provider.avatarError,
      provider.loadError,
      provider.passwordChanged,
      provider.profile,
    ]).toEqual([null, null, null, false, null]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
