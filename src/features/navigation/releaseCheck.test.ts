import { AppReleaseNote } from '../../core/models/instance';
import { flushPromises } from '../../test/appTestEnvironment';
import { deferred } from '../../test/fakeHttp';
import { ReleaseChecker, type ReleaseCheckEnvironment } from './releaseCheck';

const note = (version: string, { isRequired = false, description = '<p>تغییرات</p>' } = {}) =>
  new AppReleaseNote(version, 'https://example.ir/app.apk', isRequired, '2025-03-21', description);

function environment(overrides: Partial<ReleaseCheckEnvironment> = {}) {
  let lastSeen: string | null = null;
  const env = {
    fetchInstances: jest.fn(async () => undefined),
    releaseNotes: jest.fn((): readonly AppReleaseNote[] => []),
    installedVersion: jest.fn(() => '2.0.0'),
    isMounted: jest.fn(() => true),
    onRequiredUpdate: jest.fn(),
    showUpdateDialog: jest.fn(async (_installed: string, _note: AppReleaseNote): Promise<void> => undefined),
    showReleaseNotes: jest.fn(async (_note: AppReleaseNote): Promise<void> => undefined),
    getLastSeenReleaseVersion: jest.fn(async () => lastSeen),
    setLastSeenReleaseVersion: jest.fn(async (version: string) => {
      lastSeen = version;
    }),
  };
  for (const [name, implementation] of Object.entries(overrides)) {
    (env as Record<string, jest.Mock>)[name] = jest.fn(implementation as (...args: never[]) => unknown);
  }
  return env;
}

describe('ReleaseChecker', () => {
  it.each([
    ['a newer optional release', note('2.1.0'), 'dialog'],
    ['a newer required release', note('3.0.0', { isRequired: true }), 'dialog'],
    ['the installed release with notes never shown', note('2.0.0'), 'sheet'],
    ['an older release', note('1.9.9'), 'nothing'],
  ])('for %s found on reloading the directory shows the %s', async (_case, release, shown) => {
    let loaded = false;
    const env = environment({
      fetchInstances: async () => {
        loaded = true;
      },
      releaseNotes: () => (loaded ? [release] : []),
    });
    await new ReleaseChecker(env).check();
    expect(env.fetchInstances).toHaveBeenCalledTimes(1);
    expect(env.showUpdateDialog.mock.calls).toEqual(shown === 'dialog' ? [['2.0.0', release]] : []);
    expect(env.showReleaseNotes.mock.calls).toEqual(shown === 'sheet' ? [[release]] : []);
  });

  it('shows the notes of the installed release once, recording the version after the sheet closed', async () => {
    const closed = deferred<void>();
    const env = environment({ releaseNotes: () => [note('2.0.0')] });
    env.showReleaseNotes.mockImplementation(() => closed.promise);
    const checker = new ReleaseChecker(env);
    const first = checker.check();
    await flushPromises();
    expect(env.showReleaseNotes).toHaveBeenCalledTimes(1);
    expect(env.setLastSeenReleaseVersion).not.toHaveBeenCalled();
    closed.resolve();
    await first;
    expect(env.setLastSeenReleaseVersion).toHaveBeenCalledWith('2.0.0');
    await checker.check();
    expect(env.showReleaseNotes).toHaveBeenCalledTimes(1);
  });

  it('records a blank description without a sheet', async () => {
    const env = environment({ releaseNotes: () => [note('2.0.0', { description: '  ' })] });
    await new ReleaseChecker(env).check();
    expect(env.showReleaseNotes).not.toHaveBeenCalled();
    expect(env.setLastSeenReleaseVersion).toHaveBeenCalledWith('2.0.0');
  });

  it('puts up a required update the directory named already without reloading it first', async () => {
    const required = note('3.0.0', { isRequired: true });
    const env = environment({ releaseNotes: () => [required], showUpdateDialog: () => new Promise<void>(() => {}) });
    void new ReleaseChecker(env).check();
    await flushPromises();
    expect(env.onRequiredUpdate).toHaveBeenCalledTimes(1);
    expect(env.showUpdateDialog).toHaveBeenCalledWith('2.0.0', required);
    expect(env.fetchInstances).not.toHaveBeenCalled();
  });

  it('tells the shell of a required update before its dialog goes up, and of no other', async () => {
    const required = environment({ releaseNotes: () => [note('3.0.0', { isRequired: true })] });
    required.showUpdateDialog.mockImplementation(async () => {
      expect(required.onRequiredUpdate).toHaveBeenCalledTimes(1);
    });
    await new ReleaseChecker(required).check();
    expect(required.showUpdateDialog).toHaveBeenCalledTimes(1);

    const optional = environment({ releaseNotes: () => [note('2.1.0')] });
    await new ReleaseChecker(optional).check();
    expect(optional.onRequiredUpdate).not.toHaveBeenCalled();
  });

  it('offers a closed optional update once per checker, a required one every time', async () => {
    const optional = environment({ releaseNotes: () => [note('2.1.0')] });
    const checker = new ReleaseChecker(optional);
    await checker.check();
    await checker.check();
    expect(optional.showUpdateDialog).toHaveBeenCalledTimes(1);
    await new ReleaseChecker(optional).check();
    expect(optional.showUpdateDialog).toHaveBeenCalledTimes(2);

    const required = environment({ releaseNotes: () => [note('3.0.0', { isRequired: true })] });
    const requiredChecker = new ReleaseChecker(required);
    await requiredChecker.check();
    await requiredChecker.check();
    expect(required.showUpdateDialog).toHaveBeenCalledTimes(2);
  });

  it('drops a check asked for while one runs', async () => {
    const reload = deferred<undefined>();
    const env = environment({ fetchInstances: jest.fn(() => reload.promise) });
    const checker = new ReleaseChecker(env);
    const first = checker.check();
    await checker.check();
    expect(checker.isChecking).toBe(true);
    reload.resolve(undefined);
    await first;
    expect(env.fetchInstances).toHaveBeenCalledTimes(1);
    expect(checker.isChecking).toBe(false);
  });

  it.each<[string, Partial<ReleaseCheckEnvironment>]>([
    ['the directory fails', { fetchInstances: async () => Promise.reject(new Error('offline')) }],
    ['the shell is gone after the reload', { isMounted: () => false }],
    ['the installed version is unknown', { installedVersion: () => '' }],
    ['the stored version cannot be read', { getLastSeenReleaseVersion: async () => Promise.reject(new Error('io')) }],
  ])('ends quietly when %s, ready for the next check', async (_case, overrides) => {
    const env = environment({ releaseNotes: () => [note('2.0.0')], ...overrides });
    const checker = new ReleaseChecker(env);
    await expect(checker.check()).resolves.toBeUndefined();
    expect(env.showReleaseNotes).not.toHaveBeenCalled();
    expect(env.showUpdateDialog).not.toHaveBeenCalled();
    expect(checker.isChecking).toBe(false);
  });

  it('stops without a release note', async () => {
    const env = environment();
    await new ReleaseChecker(env).check();
    expect(env.installedVersion).not.toHaveBeenCalled();
  });
});
