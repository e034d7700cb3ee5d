import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppReleaseNote } from '../../core/models/instance';
import { flushPromises } from '../../test/appTestEnvironment';
import { systemBackFake } from '../../test/platformFakes/systemBack';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { VersionUpdateDialog, VersionUpdateDialogHost } from './VersionUpdateDialog';

const DOWNLOAD = 'دریافت نسخه جدید';

function note(overrides: Partial<{ version: string; url: string; isRequired: boolean }> = {}): AppReleaseNote {
  const { version = '2.4.0', url = 'https://cdn.zorvane.ir/app.apk', isRequired = false } = overrides;
  return new AppReleaseNote(version, url, isRequired, '2025-03-21', '<p>notes</p>');
}

/** Opens the dialog and tells whether the promise of `show` has completed. */
async function show(release: AppReleaseNote): Promise<() => boolean> {
  let closed = false;
  await act(async () => {
    void VersionUpdateDialog.show('2.3.0', release).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

async function press(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(async () => flushPromises());
}

beforeEach(async () => {
  urlLauncherFake.reset();
  systemBackFake.reset();
  VersionUpdateDialog.resetForTesting();
  await render(<VersionUpdateDialogHost />);
});

describe('VersionUpdateDialog', () => {
  it('shows the release and the installed version in Persian digits', async () => {
    await show(note({ version: '2.10.1+5' }));
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
    expect(screen.getByText('نسخه ۲.۱۰.۱+۵ اپلیکیشن در دسترس است.')).toBeTruthy();
    expect(screen.getByText('نسخه فعلی: ۲.۳.۰')).toBeTruthy();
  });

  it('leaves a required release no way to close: no cancel, back does nothing, downloading keeps it open', async () => {
    const closed = await show(note({ isRequired: true }));
    expect(screen.queryByText('انصراف')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('version-update-modal'), 'requestClose'));
    // The back action is taken by the dialog, so it does not reach the page beneath either.
    expect(await act(async () => systemBackFake.pressBack())).toBe(true);
    await press(DOWNLOAD);
    expect(urlLauncherFake.launched).toEqual(['https://cdn.zorvane.ir/app.apk']);
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
    expect(closed()).toBe(false);
  });

  it('closes an optional release with its cancel button and completes the wait', async () => {
    const closed = await show(note());
    await press(DOWNLOAD);
    expect(closed()).toBe(false);
    await press('انصراف');
    expect(screen.queryByText('نسخه جدید منتشر شد')).toBeNull();
    expect(closed()).toBe(true);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address without a scheme', 'cdn.zorvane.ir/app.apk'],
    ['an empty address', ''],
  ])('opens nothing for %s and stays', async (_case, url) => {
    await show(note({ url }));
    await press(DOWNLOAD);
    expect(urlLauncherFake.launched).toEqual([]);
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
  });

  it('stays quietly when no app can open the address', async () => {
    urlLauncherFake.failing = true;
    await show(note({ isRequired: true }));
    await press(DOWNLOAD);
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
  });

  it('writes an empty version as nothing between its words', async () => {
    await show(note({ version: '' }));
    expect(screen.getByText('نسخه  اپلیکیشن در دسترس است.')).toBeTruthy();
  });

  it('holds the back action only while it is up', async () => {
    await show(note());
    expect(systemBackFake.handlerCount).toBe(1);
    await press('انصراف');
    expect(systemBackFake.handlerCount).toBe(0);
  });

  it('shows a second request once the first has closed', async () => {
    await show(note({ version: '2.4.0' }));
    await show(note({ version: '2.5.0' }));
    expect(screen.queryByText('نسخه ۲.۵.۰ اپلیکیشن در دسترس است.')).toBeNull();
    await press('انصراف');
    expect(screen.getByText('نسخه ۲.۵.۰ اپلیکیشن در دسترس است.')).toBeTruthy();
  });
});
