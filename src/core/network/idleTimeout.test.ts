import { setAppConfigForTesting } from '../config/appConfig';
import { TimeoutException } from '../errors/appException';
import { FakeHttp, type Transfer } from '../../test/fakeHttp';
import { ApiClient } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';

const UPLOAD = '/student-api/api/v1/student/online-exam/file-submit/';
const SECOND = 1000;

let http: FakeHttp;

beforeEach(() => {
  jest.useFakeTimers();
  setAppConfigForTesting({ apiBaseUrl: 'https://api.school.ir', mediaBaseUrl: '', mainAdminBaseUrl: 'https://d.ir' });
  ApiEndpoints.runtimeBaseUrl = '';
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

/** A transfer that reports one step of bytes every `everyMs` for `steps` steps, then answers or hangs. */
function transferring(report: 'sent' | 'received', steps: number, everyMs: number, answers: boolean) {
  return (_request: unknown, transfer: Transfer) =>
    new Promise<{ status: number; data: unknown }>((resolve) => {
      let step = 0;
      const tick = () => {
        if (transfer.signal?.aborted) return;
        if (step === steps) {
          if (answers) resolve({ status: 200, data: { status: true } });
          return;
        }
        step += 1;
        transfer[report](step * 64_000, steps * 64_000);
        setTimeout(tick, everyMs);
      };
      setTimeout(tick, everyMs);
    });
}

/** Settles the request's promise into a value the test can inspect without awaiting it. */
function track(request: Promise<unknown>) {
  const state: { outcome: unknown; settled: boolean } = { outcome: undefined, settled: false };
  request.then(
    (reply) => Object.assign(state, { outcome: reply, settled: true }),
    (error: unknown) => Object.assign(state, { outcome: error, settled: true }),
  );
  return state;
}

describe('time-outs of the REST client', () => {
  it.each([
    ['an upload', 'sent' as const],
    ['a download', 'received' as const],
  ])('let %s that keeps moving run past a minute', async (_label, report) => {
    // Ten minutes of bytes, one step every 50 seconds.
    http.on('POST', UPLOAD, transferring(report, 12, 50 * SECOND, true));
    const request = track(ApiClient.instance.post(UPLOAD, { answer: 'x' }));
    await jest.advanceTimersByTimeAsync(12 * 50 * SECOND + 50 * SECOND);
    expect(request.settled).toBe(true);
    expect(request.outcome).toMatchObject({ status: 200 });
  });

  it('fail as timed out once an upload has stalled for a minute, not before', async () => {
    // Bytes move for two and a half minutes, then nothing: no more bytes and no reply.
    http.on('POST', UPLOAD, transferring('sent', 3, 50 * SECOND, false));
    const request = track(ApiClient.instance.post(UPLOAD, { answer: 'x' }));
    const lastByte = 3 * 50 * SECOND;
    await jest.advanceTimersByTimeAsync(lastByte + 60 * SECOND - 1);
    expect(request.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeInstanceOf(TimeoutException);
  });

  it('fail as timed out when nothing at all comes back for a minute', async () => {
    http.on('GET', /.*/, () => new Promise<never>(() => {}));
    const request = track(ApiClient.instance.get('/student-api/api/v1/student/exam-list/'));
    await jest.advanceTimersByTimeAsync(60 * SECOND - 1);
    expect(request.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeInstanceOf(TimeoutException);
  });

  it('leave no watchdog behind once a reply has come', async () => {
    http.on('GET', /.*/, { status: 200, data: {} });
    await ApiClient.instance.get('/x/');
    expect(jest.getTimerCount()).toBe(0);
  });
});
