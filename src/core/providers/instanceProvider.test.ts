import { NetworkException, ServerException, TimeoutException, UnknownException } from '../errors/appException';
import { InstanceData, InstanceModel, InstanceType } from '../models/instance';
import { JsonFormatError } from '../models/jsonReaders';
import { ApiClient } from '../network/apiClient';
import { ApiEndpoints } from '../network/apiEndpoints';
import { LoadMedia } from '../utils/loadMedia';
import type { FakeHttp } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { memoryKeyValue } from '../../test/memoryStores';
import { INSECURE_INSTANCE_MESSAGE, INSECURE_SAVED_INSTANCE_MESSAGE, InstanceProvider } from './instanceProvider';

const DIRECTORY = '/api/v1/instance/';

const entry = (overrides: Record<string, unknown> = {}) => ({
  code: '1234',
  customer_name: 'دبیرستان نمونه',
  instance_type: 'school',
  api_domain: 'https://api.school.ir',
  front_domain: 'https://school.ir',
  media_domain: 'https://media.school.ir',
  sliders: [{ u_id: 's1', link: 'https://x.ir', location: 'home', file: '/s1.png', title: 'ignored' }],
  banners: [{ u_id: 'b1', link: '', location: 'top', file: '/b1.png' }],
  ...overrides,
});

function serveDirectory(http: FakeHttp, instances: unknown[], note: unknown = null) {
  http.on('GET', DIRECTORY, { status: 200, data: { status: true, data: { instances, app_release_note: note } } });
}

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('directory readers', () => {
  it('reads an entry, normalising domains and the kind', () => {
    const model = InstanceModel.fromJson(
      entry({ code: 1234, instance_type: '  School ', api_domain: ' https://api.school.ir/// ' }),
    );
    expect(model).toMatchObject({ code: '1234', instanceType: 'school', apiDomain: 'https://api.school.ir' });
    expect(model.sliders[0]).toEqual({ uId: 's1', link: 'https://x.ir', location: 'home', file: '/s1.png' });
  });

  it.each([
    ['school', 'school'],
    ['INSTITUTE', 'institute'],
    [' both ', 'both'],
    [null, 'unknown'],
    ['academy', 'unknown'],
    [3, 'unknown'],
  ])('reads the kind %p as %p', (value, kind) => {
    expect(InstanceType.fromValue(value)).toBe(kind);
  });

  it('reads missing keys as empty and a release note when present', () => {
    const data = InstanceData.fromJson({
      instances: [{}],
      app_release_note: { version: '2.0.0', is_required: 1, url: 'https://dl.ir/app.apk' },
    });
    expect(data.instances[0]).toMatchObject({ code: '', customerName: '', instanceType: 'unknown', sliders: [] });
    expect(data.releaseNote).toMatchObject({ version: '2.0.0', isRequired: true, description: '' });
    expect(InstanceData.fromJson({ app_release_note: 'none' })).toEqual(new InstanceData([], null));
  });

  it.each([
    ['"instances" that is not a list', { instances: {} }],
    ['an entry that is not an object', { instances: ['1234'] }],
    ['"sliders" that is not a list', { instances: [entry({ sliders: 'x' })] }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => InstanceData.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('InstanceProvider.fetchInstances', () => {
  it('lists only HTTPS entries, keeps the release note, and finds codes in any letter case', async () => {
    serveDirectory(
      http,
      [
        entry({ code: 'AB12' }),
        entry({ code: 'PLAIN', api_domain: 'http://api.plain.ir' }),
        entry({ code: 'NOHOST', api_domain: 'https://' }),
      ],
      { version: '3.1.0' },
    );
    const provider = new InstanceProvider();
    await provider.fetchInstances();
    expect(provider.instances.map((instance) => instance.code)).toEqual(['AB12']);
    expect(provider.releaseNotes.map((note) => note.version)).toEqual(['3.1.0']);
    expect(provider.findInstanceByCode('ab12')?.code).toBe('AB12');
    expect(provider.findInstanceByCode('plain')).toBeNull();
    expect(http.requests[0]?.url).toBe('https://directory.ir/api/v1/instance/');
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('merges the fresh entry into the chosen one, saves it and applies it', async () => {
    const provider = new InstanceProvider();
    await provider.selectInstance(InstanceModel.fromJson(entry({ sliders: [{ u_id: 'old' }] })));
    serveDirectory(http, [
      entry({ customer_name: '', instance_type: 'both', media_domain: 'https://cdn.school.ir', sliders: [] }),
    ]);
    await provider.fetchInstances();
    expect(provider.currentInstance).toMatchObject({
      customerName: 'دبیرستان نمونه',
      instanceType: 'both',
      mediaDomain: 'https://cdn.school.ir',
    });
    expect(provider.currentInstance?.sliders.map((slider) => slider.uId)).toEqual(['old']);
    expect(memoryKeyValue.get('media_domain')).toBe('https://cdn.school.ir');
    expect(LoadMedia.mediaBaseUrl).toBe('https://cdn.school.ir');
  });

  it.each([
    [
      'a refusal with a message',
      { status: 200, data: { status: false, message: 'maintenance' } },
      new ServerException(),
    ],
    [
      'a body of the wrong shape',
      { status: 200, data: { status: true, data: { instances: 'x' } } },
      new UnknownException(),
    ],
    ['a network failure', 'network' as const, new NetworkException()],
    ['a time-out', 'timeout' as const, new TimeoutException()],
    // The directory knows no session: a refusal by status never reads as an expired one.
    ['a 403', { status: 403, data: { message: 'forbidden' } }, new ServerException()],
    ['a 404', { status: 404, data: {} }, new ServerException()],
  ])('keeps the lists and shows a message on %s', async (_label, reply, kind) => {
    serveDirectory(http, [entry()]);
    const provider = new InstanceProvider();
    await provider.fetchInstances();
    http.on('GET', DIRECTORY, reply);
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    await provider.fetchInstances();
    expect(provider.instances).toHaveLength(1);
    expect(provider.errorMessage).toBe(kind.message);
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });
});

describe('choosing, saving and restoring an institute', () => {
  it('saves the six keys and points the client and media addresses at the institute', async () => {
    const provider = new InstanceProvider();
    await provider.selectInstance(InstanceModel.fromJson(entry({ instance_type: 'nonsense' })));
    expect(Object.fromEntries(memoryKeyValue)).toEqual({
      instance_code: '1234',
      api_domain: 'https://api.school.ir',
      media_domain: 'https://media.school.ir',
      front_domain: 'https://school.ir',
      customer_name: 'دبیرستان نمونه',
      instance_type: '',
    });
    const client = ApiClient.instance;
    expect([ApiEndpoints.baseUrl, client.baseUrl]).toEqual(['https://api.school.ir', 'https://api.school.ir']);
    expect(client.isTrustedUrl('https://media.school.ir/x')).toBe(true);
    expect(client.isTrustedUrl('https://api.default.ir/x')).toBe(false);
  });

  it('trusts no media host when the media domain is not HTTPS', async () => {
    const provider = new InstanceProvider();
    await provider.selectInstance(InstanceModel.fromJson(entry({ media_domain: 'http://media.school.ir' })));
    expect(LoadMedia.mediaBaseUrl).toBe('');
    expect(ApiClient.instance.isTrustedUrl('http://media.school.ir/a')).toBe(false);
  });

  it('refuses a non-HTTPS institute, tells its listeners and changes nothing else', async () => {
    const provider = new InstanceProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.selectInstance(InstanceModel.fromJson(entry({ api_domain: 'http://api.school.ir' })));
    expect([provider.errorMessage, provider.currentInstance]).toEqual([INSECURE_INSTANCE_MESSAGE, null]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(memoryKeyValue.size).toBe(0);
  });

  it('restores all six saved keys, without sliders and banners', async () => {
    await new InstanceProvider().selectInstance(InstanceModel.fromJson(entry({ instance_type: 'institute' })));
    LoadMedia.setMediaBaseUrl('');
    const restored = new InstanceProvider();
    await restored.loadSavedInstance();
    expect(restored.currentInstance).toEqual(
      new InstanceModel(
        '1234',
        'دبیرستان نمونه',
        'institute',
        'https://api.school.ir',
        'https://school.ir',
        'https://media.school.ir',
      ),
    );
    expect(restored.isSchool).toBe(false);
    expect(LoadMedia.mediaBaseUrl).toBe('https://media.school.ir');
  });

  it('forgets a saved institute whose API is not HTTPS', async () => {
    memoryKeyValue.set('instance_code', '1234');
    memoryKeyValue.set('api_domain', 'http://api.school.ir');
    memoryKeyValue.set('customer_name', 'x');
    const provider = new InstanceProvider();
    await provider.loadSavedInstance();
    expect([provider.currentInstance, provider.errorMessage]).toEqual([null, INSECURE_SAVED_INSTANCE_MESSAGE]);
    expect(memoryKeyValue.size).toBe(0);
  });

  it('notifies without an institute when nothing was saved', async () => {
    const provider = new InstanceProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.loadSavedInstance();
    expect([provider.currentInstance, provider.isSchool]).toEqual([null, true]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after clearInstance keeps requests on the last API and empties the media base', async () => {
    const provider = new InstanceProvider();
    await provider.selectInstance(InstanceModel.fromJson(entry()));
    memoryKeyValue.set('last_seen_release_version', '1.0.0');
    await provider.clearInstance();
    expect(provider.currentInstance).toBeNull();
    expect([...memoryKeyValue.keys()]).toEqual(['last_seen_release_version']);
    expect([ApiClient.instance.baseUrl, LoadMedia.mediaBaseUrl]).toEqual(['https://api.school.ir', '']);
  });

  it.each([
    ['school', true],
    ['institute', false],
    ['both', true],
    ['', true],
  ])('isSchool for kind %p is %p', async (kind, school) => {
    const provider = new InstanceProvider();
    await provider.selectInstance(InstanceModel.fromJson(entry({ instance_type: kind })));
    expect(provider.isSchool).toBe(school);
  });
});
