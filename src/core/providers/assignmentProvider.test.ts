import { ServerException, UnknownException } from '../errors/appException';
import { startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { AssignmentProvider } from './assignmentProvider';
import { envelope as ok } from '../../test/replies';

const LIST = '/student-api/site/v1/student/homework/';
const DETAIL = '/student-api/site/v1/student/homework/detail/';
const STORED_FILE = 'https://media.example.test/media/answers/old%20answer.pdf';
const STORED_FILE_PATH = '/media/answers/old%20answer.pdf';

const HOMEWORKS = [
  { u_id: 'a', status: 1 },
  { u_id: 'b', status: 2 },
  { u_id: 'c', status: '3' },
  { u_id: 'd', status: 4, review_status: 3 },
  { u_id: 'e', status: 0 },
];

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

function partEntries(form: unknown): [string, string][] {
  const entries: [string, string][] = [];
  (form as FormData).forEach((value, name) =>
    entries.push([name, typeof value === 'string' ? value : `file:${(value as File).name}`]),
  );
  return entries;
}

function writes(method: 'POST' | 'PUT') {
  return http.requestsTo(LIST).filter((request) => request.method === method);
}

async function withList(): Promise<AssignmentProvider> {
  http.on('GET', LIST, ok(HOMEWORKS));
  const provider = new AssignmentProvider();
  await provider.fetchHomeworks();
  return provider;
}

describe('AssignmentProvider.fetchHomeworks', () => {
  it('keeps the server order and splits by status; status 0 is in none of the filters', async () => {
    const provider = await withList();
    expect(provider.homeworks.map((h) => h.uId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(provider.pendingHomeworks.map((h) => h.uId)).toEqual(['a']);
    expect(provider.submittedHomeworks.map((h) => h.uId)).toEqual(['c', 'd']);
    expect(provider.expiredHomeworks.map((h) => h.uId)).toEqual(['b']);
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, null]);
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['a refusal', ok([], false, 'رد شد'), 'رد شد'],
    ['no data', ok(null, true, 'خالی'), 'خالی'],
    ['one bad element', ok([{ u_id: 'x' }, { u_id: 2 }]), new UnknownException().message],
    ['a server error', { status: 500, data: {} }, new ServerException().message],
  ])('keeps the earlier list after %s', async (_name, reply, message) => {
    const provider = await withList();
    http.on('GET', LIST, reply);
    await provider.fetchHomeworks();
    expect(provider.homeworks).toHaveLength(5);
    expect(provider.errorMessage).toBe(message);
    expect(provider.isLoading).toBe(false);
  });
});

describe('AssignmentProvider.fetchHomeworkDetail', () => {
  it('clears the earlier detail before loading and asks by id', async () => {
    http.on('GET', DETAIL, ok({ u_id: 'h1' }));
    const provider = new AssignmentProvider();
    await provider.fetchHomeworkDetail('h1');
    const gate = deferred<FakeReply>();
    http.on('GET', DETAIL, () => gate.promise);
    const loading = provider.fetchHomeworkDetail('h2');
    expect(provider.currentDetail).toBeNull();
    gate.resolve(ok({ u_id: 'h2' }));
    await loading;
    expect(provider.currentDetail?.uId).toBe('h2');
    expect(http.requestsTo(DETAIL).map((r) => r.query.u_id)).toEqual(['h1', 'h2']);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', ok({ u_id: 'h1' }, false, 'یافت نشد'), 'یافت نشد'],
    ['a number as a flag', ok({ u_id: 'h1', allow_file_upload: 1 }), new UnknownException().message],
  ])('stays empty after %s', async (_name, reply, message) => {
    http.on('GET', DETAIL, reply);
    const provider = new AssignmentProvider();
    await provider.fetchHomeworkDetail('h1');
    expect(provider.currentDetail).toBeNull();
    expect(provider.errorMessage).toBe(message);
  });

  it('drops a reply that comes after the page cleared the detail', async () => {
    const gate = deferred<FakeReply>();
    http.on('GET', DETAIL, () => gate.promise);
    const provider = new AssignmentProvider();
    const loading = provider.fetchHomeworkDetail('h1');
    provider.clearDetail();
    gate.resolve(ok({ u_id: 'h1' }));
    await loading;
    expect(provider.currentDetail).toBeNull();
  });
});

describe('AssignmentProvider writes', () => {
  it('sends a first answer as a form with the picked file, and reloads the list before it answers', async () => {
    const provider = await withList();
    http.on('POST', LIST, ok(null));
    http.on('GET', LIST, ok([{ u_id: 'a', status: 3 }]));
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isSubmitting));
    const sent = await provider.submitHomework('a', 'پاسخ من', 'file:///cache/ImagePicker/photo.jpg');
    expect(sent).toBe(true);
    expect(provider.homeworks.map((h) => h.status)).toEqual([3]);
    expect(states[0]).toBe(true);
    expect(states.at(-1)).toBe(false);
    expect(partEntries(writes('POST')[0]?.body).map(([name]) => name)).toEqual(['u_id', 'answer_text', 'answer_file']);
    expect(partEntries(writes('POST')[0]?.body).slice(0, 2)).toEqual([
      ['u_id', 'a'],
      ['answer_text', 'پاسخ من'],
    ]);
  });

  it('sends an empty text unchanged and no file part without a file', async () => {
    http.on('POST', LIST, ok(null)).on('GET', LIST, ok([]));
    await new AssignmentProvider().submitHomework('a', '', null);
    expect(partEntries(writes('POST')[0]?.body)).toEqual([
      ['u_id', 'a'],
      ['answer_text', ''],
    ]);
  });

  it.each<[string, FakeReply | 'network', string | null]>([
    ['a refusal', ok(null, false, 'رد'), null],
    ['a network failure', 'network', 'network'],
  ])('answers false after %s and keeps the list', async (_name, reply, error) => {
    const provider = await withList();
    http.on('POST', LIST, reply);
    const sent = await provider.submitHomework('a', 'x', null);
    expect(sent).toBe(false);
    expect(provider.isSubmitting).toBe(false);
    expect(provider.homeworks).toHaveLength(5);
    expect(http.requestsTo(LIST).filter((r) => r.method === 'GET')).toHaveLength(1);
    if (error === null) expect(provider.errorMessage).toBeNull();
    else expect(provider.errorMessage).not.toBeNull();
  });

  it('re-attaches the stored answer file under its name when editing', async () => {
    http
      .on('GET', STORED_FILE_PATH, { status: 200, data: new Uint8Array([1, 2, 3]).buffer })
      .on('PUT', LIST, ok(null))
      .on('GET', LIST, ok([]));
    const sent = await new AssignmentProvider().editHomework('a', 'تازه', STORED_FILE);
    expect(sent).toBe(true);
    expect(http.requestsTo(STORED_FILE_PATH)[0]?.headers.Authorization).toBeUndefined();
    expect(partEntries(writes('PUT')[0]?.body)).toEqual([
      ['u_id', 'a'],
      ['answer_text', 'تازه'],
      ['answer_file', 'file:old answer.pdf'],
    ]);
  });

  it('fails the edit, sending nothing, when the stored file gives no bytes back', async () => {
    http.on('GET', STORED_FILE_PATH, { status: 200, data: 'not bytes' }).on('PUT', LIST, ok(null));
    const provider = new AssignmentProvider();
    expect(await provider.editHomework('a', 'تازه', STORED_FILE)).toBe(false);
    expect(writes('PUT')).toHaveLength(0);
    expect([provider.isSubmitting, provider.uploadProgress]).toEqual([false, null]);
  });

  it('uploads a picked image under the picked file’s own name, typed by its extension', async () => {
    http.on('POST', LIST, ok(null)).on('GET', LIST, ok([]));
    // On the web the picked image's address is a blob: address whose tail names nothing.
    const image = { uri: 'blob:https://app.example.ir/5b1e0c', name: 'board.png', sizeBytes: 1200 };
    expect(await new AssignmentProvider().submitHomework('a', '', image)).toBe(true);
    const form = writes('POST')[0]?.body as FormData;
    expect(partEntries(form)).toEqual([
      ['u_id', 'a'],
      ['answer_text', ''],
      ['answer_file', 'file:board.png'],
    ]);
    expect((form.get('answer_file') as File).type).toBe('image/png');
  });

  it('fails the edit when the stored file cannot be fetched, without sending', async () => {
    http.on('GET', STORED_FILE_PATH, { status: 404, data: {} });
    const provider = new AssignmentProvider();
    expect(await provider.editHomework('a', 'تازه', STORED_FILE)).toBe(false);
    expect(writes('PUT')).toHaveLength(0);
    expect(provider.errorMessage).not.toBeNull();
  });
});

describe('AssignmentProvider.clearSession', () => {
  it('empties the list and the detail', async () => {
    const provider = await withList();
    provider.clearSession();
    expect([provider.homeworks, provider.currentDetail, provider.isLoading]).toEqual([[], null, false]);
  });
});
