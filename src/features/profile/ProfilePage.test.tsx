import { act, fireEvent, screen } from '@testing-library/react-native';

import { InstanceModel } from '../../core/models/instance';
import { AuthProvider } from '../../core/providers/authProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { renderTestApp, TEST_HOME_TEXT } from '../../test/renderTestApp';
import { imageCropFake } from '../../test/platformFakes/imageCrop';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { fakeImage, imagePickerFake } from '../../test/platformFakes/imagePicker';
import { snackBar } from '../../shared/widgets/snackBar';
import ProfilePage from './ProfilePage';

const PROFILE = '/student-api/api/v1/student/profile/';
const PASSWORD = '/student-api/api/v1/student/profile/password/';
const AVATAR = '/student-api/api/v1/student/profile/avatar/';

const SAMPLE = {
  u_id: 's1',
  first_name: 'سارا',
  last_name: 'محمدی',
  national_code: '0012345678',
  phone_number: '09121234567',
  father_name_english: 'Ali',
  date_of_birth: '2008-05-14T00:00:00',
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  imagePickerFake.reset();
  imageCropFake.reset();
  urlLauncherFake.reset();
});

afterEach(() => http.uninstall());

async function settle() {
  await act(async () => flushPromises());
}

async function openProfile(profile: Record<string, unknown> | null = SAMPLE, withPages = false) {
  http.on('GET', PROFILE, { status: 200, data: { status: profile !== null, data: profile } });
  const instance = new InstanceProvider();
  await instance.selectInstance(
    new InstanceModel('1234', 'دبیرستان نمونه', 'school', 'https://api.school.ir', '', '', [], []),
  );
  return renderTestApp({
    ready: [instance],
    lazy: [ProfileProvider, AuthProvider],
    home: ProfilePage,
    homeName: 'profile',
    ...(withPages ? {} : { pageScreen: null }),
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

describe('the header and the information', () => {
  it('leaves by its back button while the first load still runs', async () => {
    http.on('GET', PROFILE, () => new Promise<FakeReply>(() => {}));
    await renderTestApp({
      ready: [new InstanceProvider()],
      lazy: [ProfileProvider, AuthProvider],
      open: { key: 'profile' },
    });
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.queryByTestId('profile-page')).toBeNull();
    expect(screen.getByText(TEST_HOME_TEXT)).toBeTruthy();
  });

  it('shows the name, the institute and every field as the server sent it', async () => {
    await openProfile();
    // The header and the first information row.
    expect(screen.getAllByText('سارا محمدی')).toHaveLength(2);
    expect(screen.getByText('پروفایل کاربری (دبیرستان نمونه)')).toBeTruthy();
    expect(screen.getByText('0012345678')).toBeTruthy();
    expect(screen.getByText('1387/02/25')).toBeTruthy();
    // No email, address or parents' numbers: a dash each.
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it('keeps its header clear of the status bar and its content of the home indicator', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-page').props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  });

  it.each([
    ['a refused', null, 'دریافت اطلاعات پروفایل انجام نشد.'],
    ['an unreadable', { ...SAMPLE, u_id: 7 }, 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.'],
  ])('says why %s profile is missing and loads again on "تلاش مجدد"', async (_case, profile, why) => {
    await openProfile(profile);
    expect(screen.getByText('کاربر')).toBeTruthy();
    expect(screen.getByText('ک')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-info-row')).toHaveLength(0);
    expect(screen.getByText(why)).toBeTruthy();
    http.on('GET', PROFILE, { status: 200, data: { status: true, data: SAMPLE } });
    await press(screen.getByText('تلاش مجدد'));
    expect(http.requestsTo(PROFILE)).toHaveLength(2);
    expect(screen.getAllByText('سارا محمدی')).toHaveLength(2);
    expect(screen.queryByText(why)).toBeNull();
  });
});

describe('the password change', () => {
  async function fill(current: string, next: string, repeat: string) {
    await fireEvent.changeText(screen.getByLabelText('رمز عبور فعلی'), current);
    await fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), next);
    await fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور جدید'), repeat);
    await press(screen.getByText('ذخیره تغییرات'));
  }

  it('keeps the fields hidden and free of corrections, each with its own eye', async () => {
    await openProfile();
    const field = screen.getByLabelText('رمز عبور جدید');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none' });
    await press(screen.getByLabelText('نمایش رمز عبور جدید'));
    expect(screen.getByLabelText('رمز عبور جدید').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('رمز عبور فعلی').props.secureTextEntry).toBe(true);
    await press(screen.getByLabelText('نمایش رمز عبور جدید'));
    expect(screen.getByLabelText('رمز عبور جدید').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['an empty field', 'old', 'new', '', null],
    ['a repeat with a trailing blank', 'old', 'new', 'new ', 'رمز عبور جدید و تکرار آن مطابقت ندارند'],
  ])('sends nothing for %s', async (_case, current, next, repeat, message) => {
    await openProfile();
    await fill(current, next, repeat);
    expect(http.requestsTo(PASSWORD)).toHaveLength(0);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the refusal above the fields and keeps the student signed in', async () => {
    const registry = await openProfile();
    http.on('PUT', PASSWORD, { status: 400, data: { status: false, message: 'رمز عبور فعلی اشتباه است.' } });
    await fill(' old', 'new', 'new');
    expect(http.requestsTo(PASSWORD)[0]?.body).toEqual({ current_password: ' old', new_password: 'new' });
    expect(screen.getByText('رمز عبور فعلی اشتباه است.')).toBeTruthy();
    expect(registry.read(ProfileProvider).profile?.firstName).toBe('سارا');
  });

  it('sends one change however often the button is tapped while it runs', async () => {
    await openProfile();
    const reply = deferred<FakeReply>();
    http.on('PUT', PASSWORD, () => reply.promise);
    await fill('old', 'new', 'new');
    expect(screen.getByText('در حال ذخیره...')).toBeTruthy();
    await press(screen.getByText('در حال ذخیره...'));
    await press(screen.getByText('در حال ذخیره...'));
    expect(http.requestsTo(PASSWORD)).toHaveLength(1);
    reply.resolve({ status: 400, data: { status: false, message: 'رمز عبور فعلی اشتباه است.' } });
    await settle();
    // Free again once the answer is in.
    http.on('PUT', PASSWORD, { status: 400, data: { status: false, message: 'دوباره' } });
    await press(screen.getByText('ذخیره تغییرات'));
    expect(http.requestsTo(PASSWORD)).toHaveLength(2);
  });

  it('tells the student to sign in again and ends the session after a change', async () => {
    const registry = await openProfile();
    http.on('PUT', PASSWORD, { status: 200, data: { status: true } });
    await fill('old', 'new', 'new');
    expect(snackBar.message?.text).toBe('رمز عبور تغییر کرد؛ لطفاً با رمز جدید وارد شوید.');
    expect(registry.read(ProfileProvider).profile).toBeNull();
  });
});

describe('the avatar', () => {
  it('opens full size in the picture viewer, whose download asks for the same address', async () => {
    await openProfile({ ...SAMPLE, avatar: 'https://media.school.ir/avatars/s1.png' }, true);
    await press(screen.getByTestId('profile-avatar'));
    await screen.findByTestId('media-lightbox');
    await press(screen.getByLabelText('دانلود'));
    expect(urlLauncherFake.launched).toEqual(['https://media.school.ir/avatars/s1.png']);
  });

  it('refuses a picked file over the policy without cropping', async () => {
    await openProfile();
    imagePickerFake.nextPicks = [fakeImage('big.JPG', 10_485_761)];
    await press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await press(screen.getByText('گالری'));
    expect(imagePickerFake.requests).toEqual([{ source: 'gallery', qualityPercent: 90 }]);
    expect(screen.getByText('حجم تصویر پروفایل نباید بیشتر از 10 مگابایت باشد.')).toBeTruthy();
    expect(screen.queryByText('تنظیم تصویر')).toBeNull();
  });

  it('crops the picked image square and uploads the cropped file', async () => {
    await openProfile();
    http.on('PUT', AVATAR, { status: 200, data: { status: true } });
    imagePickerFake.nextPicks = [fakeImage('photo.JPG', 10_485_760)];
    await press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await press(screen.getByText('دوربین'));
    await fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 680 } },
    });
    await settle();
    await press(screen.getByLabelText('تأیید'));
    expect(imageCropFake.crops[0]?.output).toEqual({ width: 300, height: 300 });
    expect(http.requestsTo(AVATAR)).toHaveLength(1);
    expect(screen.getByText('تصویر پروفایل با موفقیت بهروزرسانی شد')).toBeTruthy();
  });

  it('says why when the picked picture cannot be decoded, and uploads nothing', async () => {
    await openProfile();
    imageCropFake.imageSize = null;
    imagePickerFake.nextPicks = [fakeImage('photo.heic')];
    await press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await press(screen.getByText('گالری'));
    expect(screen.queryByText('تنظیم تصویر')).toBeNull();
    expect(screen.getByText('این تصویر قابل خواندن نیست؛ لطفاً تصویر دیگری انتخاب کنید.')).toBeTruthy();
    expect(http.requestsTo(AVATAR)).toHaveLength(0);
  });

  it('uploads nothing when the cropper is closed', async () => {
    await openProfile();
    imagePickerFake.nextPicks = [fakeImage('photo.png')];
    await press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await press(screen.getByText('گالری'));
    await press(screen.getByLabelText('بستن'));
    expect(http.requestsTo(AVATAR)).toHaveLength(0);
    expect(screen.queryByText('تنظیم تصویر')).toBeNull();
  });
});

it('flips only the tapped switch', async () => {
  await openProfile();
  const email = screen.getByRole('switch', { name: 'اعلان ایمیل' });
  expect(email.props.accessibilityState).toEqual({ checked: true });
  await press(screen.getByText('اعلان ایمیل'));
  expect(screen.getByRole('switch', { name: 'اعلان ایمیل' }).props.accessibilityState).toEqual({ checked: true });
  await press(email);
  expect(screen.getByRole('switch', { name: 'اعلان ایمیل' }).props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByRole('switch', { name: 'تأیید دو مرحلهای' }).props.accessibilityState).toEqual({ checked: false });
});
