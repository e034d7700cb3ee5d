import { ApiClient } from './core/network/apiClient';
import { drawerTargetFor } from './shared/navigation/drawerRegistry';
import { deferred, type FakeHttp } from './test/fakeHttp';
import { flushPromises, startTestApp } from './test/appTestEnvironment';
import { memoryKeyValue } from './test/memoryStores';
import { pushFake } from './test/platformFakes/push';
import { defaultStartupSteps, PUSH_START_LIMIT_MS, startUp, type StartupSteps } from './main';

const CREATE_DEVICE = '/api/v1/create-device/';
const DIRECTORY = '/api/v1/instance/';

let http: FakeHttp;

function saveInstitute(): void {
  memoryKeyValue.set('instance_code', '1234');
  memoryKeyValue.set('api_domain', 'https://api.school.ir');
  memoryKeyValue.set('media_domain', 'https://media.school.ir');
}

/** The real steps, recording when each is reached; push initialisation is the test's to decide. */
function recordedSteps(initializePush: () => Promise<void>, log: string[]): StartupSteps {
  return {
    loadConfiguration() {
      log.push('configuration');
      defaultStartupSteps.loadConfiguration();
    },
    async initializePush() {
      log.push('push');
      await initializePush();
      log.push('push done');
    },
    registerDrawerTargets() {
      log.push('drawer');
      defaultStartupSteps.registerDrawerTargets();
    },
    registerDevice(code) {
      log.push(`device ${code}`);
      return defaultStartupSteps.registerDevice(code);
    },
  };
}

beforeEach(() => {
  http = startTestApp();
  http.on('POST', CREATE_DEVICE, { status: 200, data: {} });
  http.on('GET', DIRECTORY, { status: 200, data: { status: true, data: { instances: [] } } });
});

afterEach(() => {
  jest.useRealTimers();
  http.uninstall();
});

describe('start-up', () => {
  it('runs its steps in order and restores the saved institute before the first screen', async () => {
    saveInstitute();
    memoryKeyValue.set('seen_report_card_ids', '["r9"]');
    const log: string[] = [];
    const { instanceProvider, reportCardProvider } = await startUp(recordedSteps(async () => {}, log));
    expect(log).toEqual(['configuration', 'push', 'push done', 'drawer', 'device 1234']);
    expect(drawerTargetFor('assignments')).toBeDefined();
    expect(instanceProvider.currentInstance?.code).toBe('1234');
    expect(ApiClient.instance.baseUrl).toBe('https://api.school.ir');
    expect(reportCardProvider.isSeen('r9')).toBe(true);
    await flushPromises();
    expect(http.requests.map((request) => request.path).sort()).toEqual([CREATE_DEVICE, DIRECTORY]);
    expect(http.requestsTo(CREATE_DEVICE)[0]?.body).toMatchObject({ instance_code: '1234' });
  });

  it('registers without an institute code when none was saved, and not at all once registered', async () => {
    await startUp(recordedSteps(async () => {}, []));
    await flushPromises();
    expect(http.requestsTo(CREATE_DEVICE)[0]?.body).not.toHaveProperty('instance_code');
    await startUp(recordedSteps(async () => {}, []));
    await flushPromises();
    expect(http.requestsTo(CREATE_DEVICE)).toHaveLength(1);
  });

  it('waits at most the limit for push messaging that hangs, and lets it go on', async () => {
    jest.useFakeTimers();
    const hanging = deferred<void>();
    const log: string[] = [];
    let started = false;
    const starting = startUp(recordedSteps(() => hanging.promise, log)).then(() => {
      started = true;
    });
    await flushPromises();
    await jest.advanceTimersByTimeAsync(PUSH_START_LIMIT_MS - 1);
    expect([started, log]).toEqual([false, ['configuration', 'push']]);
    await jest.advanceTimersByTimeAsync(1);
    await starting;
    expect(log).toContain('drawer');
    hanging.resolve();
    await flushPromises();
    expect(log).toContain('push done');
  });

  it.each([
    ['fails at once (as on the web)', () => Promise.reject(new Error('no push service'))],
    [
      'throws before it starts',
      () => {
        throw new Error('no push module');
      },
    ],
  ])('goes on when push messaging %s, without waiting for the limit', async (_label, initialize) => {
    jest.useFakeTimers();
    const { instanceProvider } = await startUp(recordedSteps(initialize as () => Promise<void>, []));
    expect(instanceProvider.currentInstance).toBeNull();
  });

  it('reaches the push service and still starts without network', async () => {
    saveInstitute();
    pushFake.failing.add('initialise');
    http.on('POST', CREATE_DEVICE, 'network');
    http.on('GET', DIRECTORY, 'network');
    const { instanceProvider } = await startUp();
    await flushPromises();
    expect(pushFake.calls).toEqual(['initialise']);
    expect(instanceProvider.currentInstance?.code).toBe('1234');
    expect(instanceProvider.errorMessage).toBe(
      'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
    );
    expect(memoryKeyValue.has('device_registered')).toBe(false);
  });
});
