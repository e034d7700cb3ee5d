import { JsonFormatError } from '../../models/jsonReaders';
import { startTestApp } from '../../../test/appTestEnvironment';
import type { FakeHttp } from '../../../test/fakeHttp';
import { ApiClient } from '../apiClient';
import { ApiEndpoints } from '../apiEndpoints';
import { ApiService } from '../apiService';
import { buildWsUrl, fetchGroupDetail, fetchGroups, fetchMessages, fetchSeenDetail, uploadAttachment } from './chat';

const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
const UPLOAD_PATH = '/notice-api/api/sms/v1/messenger/group/upload-attachment/';

let http: FakeHttp;
let api: ApiService;

beforeEach(async () => {
  http = startTestApp();
  ApiClient.resetForTesting();
  api = new ApiService(ApiClient.instance);
  await ApiClient.instance.writeUserId('7');
});

describe('group list', () => {
  it('reads each group in the server order', async () => {
    http.on('GET', GROUP_PATH, { status: 200, data: { data: [{ u_id: 'b' }, { u_id: 'a', new_messages: 2 }] } });
    const groups = await fetchGroups(api);
    expect(groups.map((group) => [group.uId, group.newMessages])).toEqual([
      ['b', 0],
      ['a', 2],
    ]);
  });

  it.each([{ data: {} }, { data: null }, {}])('gives an empty list for %p', async (body) => {
    http.on('GET', GROUP_PATH, { status: 200, data: body });
    await expect(fetchGroups(api)).resolves.toEqual([]);
  });

  it.each([[['x']], 'not json'])('fails on a malformed reply %p', async (data) => {
    http.on('GET', GROUP_PATH, { status: 200, data: Array.isArray(data) ? { data } : data });
    await expect(fetchGroups(api)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('detail and pages', () => {
  it('asks for the group and reads own messages with the stored user id', async () => {
    http.on('GET', `${GROUP_PATH}detail/`, {
      status: 200,
      data: { data: { u_id: 'g1', messages: { messages: [{ u_id: 'm1', writer_u_id: '007' }] } } },
    });
    const detail = await fetchGroupDetail(api, 'g1');
    expect(http.requestsTo(`${GROUP_PATH}detail/`)[0]?.query).toEqual({ u_id: 'g1' });
    expect(detail.messages[0]?.isMine).toBe(true);
  });

  it('asks for a page by number and fails on a data list', async () => {
    http.on('GET', `${GROUP_PATH}message/`, { status: 200, data: { data: { total_pages: 3, current_page: 2 } } });
    const page = await fetchMessages(api, 'g1', 2);
    expect(http.requestsTo(`${GROUP_PATH}message/`)[0]?.query).toEqual({ u_id: 'g1', page: '2' });
    expect(page).toMatchObject({ totalPages: 3, currentPage: 2 });

    http.on('GET', `${GROUP_PATH}message/`, { status: 200, data: { data: [] } });
    await expect(fetchMessages(api, 'g1', 1)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('keeps only the viewers that are objects', async () => {
    http.on('GET', `${GROUP_PATH}message/seen-detail/`, {
      status: 200,
      data: { data: { sees: [{ username: 'a' }, 5, { username: 'b', u_id: 'ignored' }] } },
    });
    const viewers = await fetchSeenDetail(api, 'm1');
    expect(viewers.map((viewer) => viewer.username)).toEqual(['a', 'b']);
    expect(http.requestsTo(`${GROUP_PATH}message/seen-detail/`)[0]?.query).toEqual({ u_id: 'm1' });
  });
});

describe('upload', () => {
  it.each<[string, unknown, string]>([
    ['u_id on the body', { u_id: 15 }, '15'],
    ['attachment id in data', { data: { attachment_u_id: 'f9' } }, 'f9'],
    ['an empty u_id wins', { data: { u_id: '', attachment_u_id: 'f9' } }, ''],
    ['no id', { status: true }, ''],
  ])('reads %s', async (_, body, expected) => {
    http.on('POST', UPLOAD_PATH, { status: 200, data: body });
    await expect(uploadAttachment(api, 'file:///cache/photo.jpg', 'g1')).resolves.toBe(expected);
    const form = http.requests[0]?.body as unknown as { get(name: string): unknown };
    expect(form.get('u_id')).toBe('g1');
  });
});

describe('socket address', () => {
  it.each<[string, string]>([
    ['https://api.school.ir', 'wss://api.school.ir/notice-api/messenger/ws/'],
    ['http://localhost:8080', 'ws://localhost:8080/notice-api/messenger/ws/'],
    ['HTTPS://api.school.ir', 'HTTPS://api.school.ir/notice-api/messenger/ws/'],
    ['https://api.school.ir/', 'wss://api.school.ir//notice-api/messenger/ws/'],
  ])('%s gives %s', (base, expected) => {
    ApiEndpoints.runtimeBaseUrl = base;
    expect(buildWsUrl()).toBe(expected);
  });

  it('falls back to the configured API address', () => {
    expect(buildWsUrl()).toBe('wss://api.default.ir/notice-api/messenger/ws/');
  });
});
