/*
 * Checks the chat calls against a fake HTTP layer: a test registers a reply with http.on, runs the
 * call through the shared api, then compares the parsed result and, where it matters, the recorded
 * request. Both shared variables are set anew before each test. The socket address tests send no
 * request; they change the base address and read what buildWsUrl makes of it.
 */
import { setAppConfigForTesting } from '../../config/appConfig';
import { ServerException } from '../../errors/appException';
import type { PickedFileResult } from '../../models/chat';
import { JsonFormatError } from '../../models/jsonReaders';
import { startTestApp, TEST_CONFIG } from '../../../test/appTestEnvironment';
import type { FakeHttp } from '../../../test/fakeHttp';
import { ApiClient } from '../apiClient';
import { ApiEndpoints } from '../apiEndpoints';
import { ApiService } from '../apiService';
import {
  buildWsUrl,
  fetchGroupDetail,
  fetchGroups,
  fetchMessages,
  fetchSeenDetail,
  uploadAttachment,
  VOICE_UPLOAD_POLICY,
} from './chat';

const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
const UPLOAD_PATH = '/notice-api/api/sms/v1/messenger/group/upload-attachment/';

let http: FakeHttp;
let api: ApiService;

beforeEach(async () => {
  http = startTestApp();
  // The reset must come before ApiClient.instance is read, so that the service and the user id
  // written below share one new client. fetchGroupDetail and fetchMessages read that id back to
  // tell the student's own messages.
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

  // In all three bodies "data" is not an array, and none carries "status": false, so fetchGroups
  // reaches its array check and returns an empty list instead of throwing.
  it.each([{ data: {} }, { data: null }, {}])('gives an empty list for %p', async (body) => {
    http.on('GET', GROUP_PATH, { status: 200, data: body });
    await expect(fetchGroups(api)).resolves.toEqual([]);
  });

  it('skips an entry that is not an object and keeps the others', async () => {
    // Non-objects are filtered out before ChatGroupItem.fromJson runs, so of these five entries
    // two remain, still in the order sent.
    http.on('GET', GROUP_PATH, { status: 200, data: { data: ['x', { u_id: 'a' }, null, 7, { u_id: 'b' }] } });
    await expect(fetchGroups(api).then((groups) => groups.map((group) => group.uId))).resolves.toEqual(['a', 'b']);
  });

  it('fails on a body that is not an object', async () => {
    http.on('GET', GROUP_PATH, { status: 200, data: 'not json' });
    await expect(fetchGroups(api)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('takes a refused reply for a failure, not for an empty list', async () => {
    // The empty array would pass for a student without groups; the refusal shows because "status"
    // is tested before "data" is read.
    http.on('GET', GROUP_PATH, { status: 200, data: { status: false, message: 'no', data: [] } });
    await expect(fetchGroups(api)).rejects.toBeInstanceOf(ServerException);
  });
});

describe('detail and pages', () => {
  it('asks for the group and reads own messages with the stored user id', async () => {
    // The stored id is '7' and the writer's is '007'. The message still counts as the student's
    // own, so the ids are not compared as plain text.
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

    // An absent "data" is read as an empty object, but a present one of the wrong type must fail,
    // or a malformed reply would look like an empty page.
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
  // A file the chat policy accepts, used as the base for the cases below. Its path ends in
  // 3F2A.jpg, unlike its name, so a part named after the path would be noticed.
  const photo = { path: 'file:///cache/ImagePicker/3F2A.jpg', name: 'photo.jpg', size: 1200, isImage: true };

  // The id is looked up in "data" when that is present, otherwise in the body. A number becomes
  // text, 15 giving '15'. An empty u_id is neither null nor undefined, so it is returned before
  // attachment_u_id is tried.
  it.each<[string, unknown, string]>([
    ['u_id on the body', { u_id: 15 }, '15'],
    ['attachment id in data', { data: { attachment_u_id: 'f9' } }, 'f9'],
    ['an empty u_id wins', { data: { u_id: '', attachment_u_id: 'f9' } }, ''],
    ['no id', { status: true }, ''],
  ])('reads %s', async (_, body, expected) => {
    http.on('POST', UPLOAD_PATH, { status: 200, data: body });
    await expect(uploadAttachment(api, photo, 'g1')).resolves.toBe(expected);
    const form = http.requests[0]?.body as unknown as { get(name: string): unknown };
    expect(form.get('u_id')).toBe('g1');
  });

  it('names the file part with the picked name, and appends a picked web file itself', async () => {
    http.on('POST', UPLOAD_PATH, { status: 200, data: { u_id: 'f1' } });
    const picked = new Blob(['%PDF'], { type: 'application/pdf' });
    const appended: unknown[][] = [];
    // Recording the raw arguments shows what each platform's branch hands to the form. The mock
    // stores nothing in the form itself, which does not matter here because the fake reply is
    // fixed.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation((...args: unknown[]) => {
      appended.push(args);
    });
    try {
      await uploadAttachment(api, { ...photo, name: ' برگه.pdf ' }, 'g1');
      const web = { path: 'blob:https://app/1234-abcd', name: 'a.pdf', size: 4, isImage: false, file: picked };
      await uploadAttachment(api, web, 'g1');
    } finally {
      // Restored even when an upload throws; otherwise later tests would build their forms with
      // the mock.
      append.mockRestore();
    }
    // The local file goes in as a uri, name and type object, its name trimmed of the outer spaces.
    // The web file goes in as the very Blob that was picked, with the name as third argument.
    expect(appended).toEqual([
      ['attachment', { uri: photo.path, name: 'برگه.pdf', type: 'application/octet-stream' }],
      ['u_id', 'g1'],
      ['attachment', picked, 'a.pdf'],
      ['u_id', 'g1'],
    ]);
  });

  // Each case changes one field of the accepted photo, so the reason can come from that field
  // alone. The size case is 104857601 bytes, one above 100 × 1048576.
  it.each<[string, Partial<PickedFileResult>, string]>([
    ['a script', { name: 'run.sh' }, 'ارسال فایلهای اجرایی و اسکریپتی مجاز نیست.'],
    ['no extension', { name: 'photo' }, 'پسوند فایل مشخص نیست.'],
    ['too large', { size: 100 * 1048576 + 1 }, 'حجم فایل چت نباید بیشتر از 100 مگابایت باشد.'],
  ])('refuses %s before sending anything', async (_, change, reason) => {
    await expect(uploadAttachment(api, { ...photo, ...change }, 'g1')).rejects.toThrow(reason);
    expect(http.requests).toHaveLength(0);
  });

  it('takes browser recordings under the voice policy', async () => {
    http.on('POST', UPLOAD_PATH, { status: 200, data: { u_id: 'v1' } });
    const voice = { path: 'blob:x', name: 'voice_1.webm', size: 10, isImage: false };
    // The same file is refused under the default chat policy and accepted once the voice policy,
    // which lists webm, is passed.
    await expect(uploadAttachment(api, voice, 'g1')).rejects.toThrow('فرمت فایل مجاز نیست.');
    await expect(uploadAttachment(api, voice, 'g1', VOICE_UPLOAD_POLICY)).resolves.toBe('v1');
  });
});

describe('socket address', () => {
  // Trailing slashes are cut before the socket path is added, so '/v2//' becomes '/v2', and a port
  // is kept. Plain http is accepted for loopback hosts alone; the other addresses give an empty
  // string.
  it.each<[string, string]>([
    ['https://api.school.ir', 'wss://api.school.ir/notice-api/messenger/ws/'],
    ['HTTPS://api.school.ir', 'wss://api.school.ir/notice-api/messenger/ws/'],
    ['https://api.school.ir/', 'wss://api.school.ir/notice-api/messenger/ws/'],
    ['https://api.school.ir/v2//', 'wss://api.school.ir/v2/notice-api/messenger/ws/'],
    ['http://localhost:8080', 'ws://localhost:8080/notice-api/messenger/ws/'],
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/notice-api/messenger/ws/'],
    ['http://api.school.ir', ''],
    ['ftp://api.school.ir', ''],
    ['api.school.ir', ''],
    ['https://', ''],
  ])('%s gives %j', (base, expected) => {
    ApiEndpoints.runtimeBaseUrl = base;
    expect(buildWsUrl()).toBe(expected);
  });

  it('falls back to the configured API address, and gives nothing without one', () => {
    expect(buildWsUrl()).toBe('wss://api.default.ir/notice-api/messenger/ws/');
    setAppConfigForTesting({ ...TEST_CONFIG, apiBaseUrl: '' });
    expect(buildWsUrl()).toBe('');
  });
});
