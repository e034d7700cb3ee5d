import type { FakeHttp } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { setAppConfigForTesting } from '../config/appConfig';
import { AnalyticsService } from './analyticsService';
import { DeviceService } from './deviceService';
import { fakeDeviceFacts } from '../../test/platformFakes/deviceInfo';

const CREATE_DEVICE = '/api/v1/create-device/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('DeviceService.registerDevice', () => {
  it('sends the device facts once, with the institute code only when one is given', async () => {
    http.on('POST', CREATE_DEVICE, { status: 201, data: {} });
    await DeviceService.registerDevice(null);
    await DeviceService.registerDevice('1234');
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toBe('https://directory.ir/api/v1/create-device/');
    expect(http.requests[0]?.body).toEqual({
      mobile_id: memoryKeyValue.get('device_uuid'),
      os: 'android',
      os_version: '14',
      device_model: 'Samsung Galaxy A54',
      app_version: '2.3.0',
      app_build: '41',
    });
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
    expect(memoryKeyValue.get('device_registered')).toBe('true');
  });

  it.each([
    ['a saved code', '1234', '1234'],
    ['an empty code', '', undefined],
  ])('sends the institute code for %s only when it is not empty', async (_label, code, sent) => {
    http.on('POST', CREATE_DEVICE, { status: 200, data: {} });
    await DeviceService.registerDevice(code);
    expect((http.requests[0]?.body as Record<string, unknown>).instance_code).toBe(sent);
  });

  it.each([
    ['HTTP 500', { status: 500, data: {} }],
    ['no network', 'network' as const],
    ['a time-out', 'timeout' as const],
  ])('stores nothing after %s and tries again with the same id next start', async (_label, reply) => {
    http.on('POST', CREATE_DEVICE, reply);
    await expect(DeviceService.registerDevice('1234')).resolves.toBeUndefined();
    expect(memoryKeyValue.has('device_registered')).toBe(false);
    http.on('POST', CREATE_DEVICE, { status: 200, data: {} });
    await DeviceService.registerDevice('1234');
    const [first, second] = http.requests.map((request) => (request.body as { mobile_id: string }).mobile_id);
    expect(second).toBe(first);
    expect(memoryKeyValue.get('device_registered')).toBe('true');
  });

  it('swallows a missing configuration', async () => {
    setAppConfigForTesting(null);
    await expect(DeviceService.registerDevice(null)).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it('keeps one device id for good', async () => {
    const first = await DeviceService.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await DeviceService.getDeviceId()).toBe(first);
  });
});

describe('DeviceService.collectDeviceInfo', () => {
  const saved = { ...fakeDeviceFacts };
  afterEach(() => Object.assign(fakeDeviceFacts, saved));

  it.each([
    ['a maker and a model', 'Samsung', 'Galaxy A54', 'Samsung Galaxy A54'],
    ['no maker', '', 'Chrome 131 on Linux', 'Chrome 131 on Linux'],
    ['no model', 'Xiaomi', ' ', 'Xiaomi'],
  ])('joins %s without stray spaces', async (_label, manufacturer, model, expected) => {
    Object.assign(fakeDeviceFacts, { manufacturer, model });
    expect((await DeviceService.collectDeviceInfo()).device_model).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  it.each([
    [
      'banner',
      () => AnalyticsService.logBannerView('b1', 1234, 'stu-1'),
      '/api/v1/create-banner-view/',
      { banner_u_id: 'b1', user_id: 'stu-1', instance_code: 1234 },
    ],
    [
      'slider',
      () => AnalyticsService.logSliderView('s1', 0, 'stu-1'),
      '/api/v1/create-slider-view/',
      { slider_u_id: 's1', user_id: 'stu-1', instance_code: 0 },
    ],
  ])('reports a %s view with the code as an integer', async (_label, report, path, body) => {
    http.on('POST', path, { status: 200, data: {} });
    await report();
    expect(http.requests.map((request) => [request.url, request.body])).toEqual([
      [`https://directory.ir${path}`, body],
    ]);
  });

  it('sends nothing without a user id and swallows failures', async () => {
    http.on('POST', /.*/, { status: 500, data: {} });
    await AnalyticsService.logBannerView('b1', 1234, '');
    expect(http.requests).toHaveLength(0);
    await expect(AnalyticsService.logSliderView('s1', 1234, 'stu-1')).resolves.toBeUndefined();
  });
});
