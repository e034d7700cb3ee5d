import { UnknownException } from '../errors/appException';
import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp, FakeReply } from '../../test/fakeHttp';
import { CourseProvider } from './courseProvider';

const CODES = '/student-api/api/v1/student/online-class-video/class-code/';
const CERTIFICATES = '/student-api/api/v1/student/generated-certificate/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
  http.on('GET', CODES, { status: 200, data: { status: true, data: [{ u_id: 'v', name: 'n', course_name: 'c' }] } });
});

afterEach(() => http.uninstall());

const FIRST = { status: true, data: [{ u_id: 'a', title: 'دوره', issue_date: '2024-03-01', file_url: 'm/a.pdf' }] };

async function loadedProvider(): Promise<CourseProvider> {
  http.on('GET', CERTIFICATES, { status: 200, data: FIRST });
  const provider = new CourseProvider();
  await provider.fetchCourses();
  return provider;
}

describe('CourseProvider.fetchCourses', () => {
  it('asks for the class codes, then keeps the certificates in order', async () => {
    const provider = await loadedProvider();
    expect(http.requests.map((request) => request.path)).toEqual([CODES, CERTIFICATES]);
    expect(provider.certificates).toEqual([expect.objectContaining({ title: 'دوره', issueDate: '2024-03-01' })]);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });

  it.each([
    ['a refusal', { status: false, message: 'نه' }, 'نه'],
    ['a refusal without a message', { status: false }, ''],
    ['no data', { status: true, data: null }, ''],
  ])('keeps the list and the refusal as the error after %s', async (_case, body, error) => {
    const provider = await loadedProvider();
    http.on('GET', CERTIFICATES, { status: 200, data: body });
    await provider.fetchCourses();
    expect(provider.certificates).toHaveLength(1);
    expect(provider.errorMessage).toBe(error);
  });

  it('fails the whole reply on one numeric id, keeping the old list', async () => {
    const provider = await loadedProvider();
    http.on('GET', CERTIFICATES, { status: 200, data: { status: true, data: [{ title: 'x' }, { u_id: 7 }] } });
    await provider.fetchCourses();
    expect(provider.certificates[0]?.title).toBe('دوره');
    expect(provider.errorMessage).toBe(new UnknownException().message);
  });

  it.each<[string, FakeReply | 'network']>([
    ['fails', 'network'],
    ['answers 500', { status: 500, data: {} }],
    ['is unreadable', { status: 200, data: { status: true, data: [{ u_id: 3 }] } }],
    ['is refused', { status: 200, data: { status: false } }],
  ])('still asks for the certificates when the class-code request %s, and ignores it', async (_case, reply) => {
    http.on('GET', CODES, reply);
    http.on('GET', CERTIFICATES, { status: 200, data: FIRST });
    const provider = new CourseProvider();
    await provider.fetchCourses();
    expect(http.requestsTo(CERTIFICATES)).toHaveLength(1);
    expect(provider.certificates).toHaveLength(1);
    expect(provider.errorMessage).toBeNull();
  });

  it('is empty and idle after sign-out', async () => {
    const provider = await loadedProvider();
    provider.clearSession();
    expect(provider.certificates).toHaveLength(0);
    expect(provider.isLoading).toBe(false);
  });
});
