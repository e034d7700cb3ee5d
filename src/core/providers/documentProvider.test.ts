import { NetworkException, UnknownException } from '../errors/appException';
import { DOCUMENT_CATEGORIES_PATH, DOCUMENT_DETAIL_PATH, DOCUMENTS_PATH } from '../network/api/document';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { documentPickerFake, fakeDocument } from '../../test/platformFakes/documentPicker';
import { DocumentProvider } from './documentProvider';
import { envelope as ok } from '../../test/replies';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  documentPickerFake.reset();
});

afterEach(() => http.uninstall());

function serveLists(documents: FakeReply | 'network', categories: FakeReply = ok([{ u_id: 'c1', name: 'هویتی' }])) {
  http.on('GET', DOCUMENTS_PATH, documents).on('GET', DOCUMENT_CATEGORIES_PATH, categories);
}

function partEntries(form: FormData): [string, string][] {
  const entries: [string, string][] = [];
  form.forEach((value, name) => entries.push([name, typeof value === 'string' ? value : `file:${value.name}`]));
  return entries;
}

describe('DocumentProvider.fetchDocuments', () => {
  it('keeps both lists in the server order, and reads missing keys as empty texts', async () => {
    serveLists(
      ok([
        { u_id: 'd2', title: 'کارت ملی', file: 'media/a.pdf' },
        { u_id: 'd1', description: null },
      ]),
    );
    const provider = new DocumentProvider();
    await provider.fetchDocuments();
    expect(provider.documents.map((document) => [document.uId, document.title, document.file])).toEqual([
      ['d2', 'کارت ملی', 'media/a.pdf'],
      ['d1', '', ''],
    ]);
    expect(provider.categories.map((category) => category.name)).toEqual(['هویتی']);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });

  it.each<[string, FakeReply, string[], string | null]>([
    ['data null keeps the old list', { status: 200, data: { status: true, data: null } }, ['d1'], ''],
    ['a refusal keeps the old list', { status: 200, data: { status: false, data: [] } }, ['d1'], ''],
    [
      'a refusal with a message keeps the old list',
      { status: 200, data: { status: false, message: 'دسترسی ندارید', data: [] } },
      ['d1'],
      'دسترسی ندارید',
    ],
    ['an empty array empties it', ok([]), [], null],
  ])('%s, keeps the refusal as the error and still asks for the categories', async (_name, reply, expected, error) => {
    serveLists(ok([{ u_id: 'd1' }]));
    const provider = new DocumentProvider();
    await provider.fetchDocuments();
    serveLists(reply, ok([{ u_id: 'c9', name: 'جدید' }]));
    await provider.fetchDocuments();
    expect(provider.documents.map((document) => document.uId)).toEqual(expected);
    expect(provider.categories.map((category) => category.uId)).toEqual(['c9']);
    expect(provider.errorMessage).toBe(error);
    expect(http.requestsTo(DOCUMENT_CATEGORIES_PATH)).toHaveLength(2);
  });

  it('skips the categories after a transport failure and ends with the mapped message', async () => {
    serveLists('network');
    const provider = new DocumentProvider();
    await provider.fetchDocuments();
    expect(http.requestsTo(DOCUMENT_CATEGORIES_PATH)).toHaveLength(0);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe(new NetworkException().message);
  });

  it.each([
    ['a numeric u_id', ok([{ u_id: 5, title: 'x' }]), ok([]), ['old']],
    ['a category_type given as text', ok([]), ok([{ u_id: 'c1', category_type: '2' }]), []],
    ['an element that is not an object', ok(['x']), ok([]), ['old']],
  ])('fails the whole reply on %s', async (_name, documents, categories, keptDocuments) => {
    serveLists(ok([{ u_id: 'old' }]), ok([{ u_id: 'c-old' }]));
    const provider = new DocumentProvider();
    await provider.fetchDocuments();
    serveLists(documents, categories);
    await provider.fetchDocuments();
    expect(provider.errorMessage).toBe(new UnknownException().message);
    expect(provider.documents.map((document) => document.uId)).toEqual(keptDocuments);
    expect(provider.categories.map((category) => category.uId)).toEqual(['c-old']);
  });

  it('reads a category with an integer category_type or none at all', async () => {
    serveLists(
      ok([]),
      ok([
        { u_id: 'a', name: 'یک', category_type: 3 },
        { u_id: 'b', name: 'دو' },
      ]),
    );
    const provider = new DocumentProvider();
    await provider.fetchDocuments();
    expect(provider.categories.map((category) => category.name)).toEqual(['یک', 'دو']);
  });

  it('drops a reply that arrives after the sign-out', async () => {
    const late = deferred<FakeReply>();
    http.on('GET', DOCUMENTS_PATH, () => late.promise).on('GET', DOCUMENT_CATEGORIES_PATH, ok([]));
    const provider = new DocumentProvider();
    const fetching = provider.fetchDocuments();
    provider.clearSession();
    late.resolve(ok([{ u_id: 'd1' }]));
    await fetching;
    expect(provider.documents).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('DocumentProvider.fetchDocumentDetail', () => {
  it.each([
    ['an object as data', { status: true, data: { title: 'کارت', created: '2024-03-20T10:15:00' } }, 'کارت'],
    ['an array as data', { status: true, data: [{ title: 'کارت' }] }, null],
    ['the text "true" as status', { status: 'true', data: { title: 'کارت' } }, null],
  ])('with %s gives the title %s', async (_name, body, title) => {
    http.on('GET', DOCUMENT_DETAIL_PATH, { status: 200, data: body });
    const detail = await new DocumentProvider().fetchDocumentDetail('d1');
    expect(detail?.title ?? null).toBe(title);
    if (detail) expect([detail.file, detail.description, detail.categoryName]).toEqual(['', '', '']);
    expect(http.requestsTo(DOCUMENT_DETAIL_PATH)[0]?.query).toEqual({ u_id: 'd1' });
  });

  it('gives null with the mapped message when the request fails', async () => {
    http.on('GET', DOCUMENT_DETAIL_PATH, { status: 500 });
    const provider = new DocumentProvider();
    expect(await provider.fetchDocumentDetail('d1')).toBeNull();
    expect(provider.errorMessage).not.toBeNull();
  });
});

describe('DocumentProvider.uploadDocument', () => {
  const file = fakeDocument('کارت ملی.pdf');

  it.each([
    [
      'every entry',
      { categoryId: 'c1', description: 'رو', title: 'کارت' },
      [
        ['title', 'کارت'],
        ['description', 'رو'],
        ['category_u_id', 'c1'],
        ['file', 'file:کارت ملی.pdf'],
      ],
    ],
    [
      'the title alone when the rest is empty',
      { categoryId: '', description: '', title: '' },
      [
        ['title', ''],
        ['file', 'file:کارت ملی.pdf'],
      ],
    ],
  ])('sends %s', async (_name, values, expected) => {
    http.on('POST', DOCUMENTS_PATH, ok(null));
    serveLists(ok([]));
    await new DocumentProvider().uploadDocument({ ...values, file });
    expect(partEntries(http.requestsTo(DOCUMENTS_PATH).find((r) => r.method === 'POST')?.body as FormData)).toEqual(
      expected,
    );
  });

  it('resolves true only after the reload, busy until then', async () => {
    const reload = deferred<FakeReply>();
    http.on('POST', DOCUMENTS_PATH, ok(null));
    serveLists(ok([]));
    http.on('GET', DOCUMENTS_PATH, () => reload.promise);
    const provider = new DocumentProvider();
    let result: boolean | null = null;
    const uploading = provider.uploadDocument({ categoryId: 'c1', description: '', file, title: 'کارت' });
    void uploading.then((value) => (result = value));
    await flushPromises();
    expect(http.requestsTo(DOCUMENTS_PATH).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect([provider.isUploading, result]).toEqual([true, null]);
    reload.resolve(ok([{ u_id: 'new' }]));
    expect(await uploading).toBe(true);
    expect(provider.isUploading).toBe(false);
    expect(provider.documents.map((document) => document.uId)).toEqual(['new']);
  });

  it.each([
    ['a refusal, without an error text', { status: 200, data: { status: false, message: 'نه' } }, null],
    ['a server failure, with its message', { status: 500 }, 'message'],
  ])('gives false after %s, and does not reload', async (_name, reply, error) => {
    http.on('POST', DOCUMENTS_PATH, reply as FakeReply);
    const provider = new DocumentProvider();
    expect(await provider.uploadDocument({ categoryId: 'c1', description: '', file, title: 'کارت' })).toBe(false);
    expect(provider.isUploading).toBe(false);
    expect(error === null ? provider.errorMessage : typeof provider.errorMessage).toBe(
      error === null ? null : 'string',
    );
    expect(http.requestsTo(DOCUMENTS_PATH).filter((r) => r.method === 'GET')).toHaveLength(0);
  });

  it('sends nothing for a file that is gone', async () => {
    documentPickerFake.missingUris.add(file.uri);
    const provider = new DocumentProvider();
    expect(await provider.uploadDocument({ categoryId: 'c1', description: '', file, title: 'کارت' })).toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(provider.errorMessage).not.toBeNull();
  });
});
