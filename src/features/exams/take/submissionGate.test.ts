import { deferred } from '../../../test/fakeHttp';
import { SubmissionGate } from './submissionGate';

describe('SubmissionGate', () => {
  it('drops a second send while the first runs, and lets a new one start after it ends', async () => {
    const gate = new SubmissionGate();
    const reply = deferred<boolean>();
    const send = jest.fn(() => reply.promise);

    const first = gate.run(send);
    expect(gate.isBusy).toBe(true);
    expect(await gate.run(send)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);

    reply.resolve(false);
    expect(await first).toBe('failure');
    expect(gate.isBusy).toBe(false);
    expect(await gate.run(async () => true)).toBe('success');
  });

  it.each([
    ['a refused reply', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'a send that throws at once',
      () => {
        throw new Error('broken');
      },
    ],
  ])('reports %s as a failure and frees the gate', async (_, send) => {
    const gate = new SubmissionGate();
    expect(await gate.run(send as () => Promise<boolean>)).toBe('failure');
    expect(gate.isBusy).toBe(false);
  });
});
