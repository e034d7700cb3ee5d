import { deferred } from '../../test/fakeHttp';
import { NetworkException, ServerException } from '../errors/appException';
import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiResponse } from '../models/apiResponse';
import { accept, ChangeNotifier, refuse, type StepNotifications, ValueNotifier } from './changeNotifier';

class Holder extends ChangeNotifier {
  ticket(kind: string) {
    return this.beginRequest(kind);
  }
  session() {
    return this.sessionTicket();
  }
  clear() {
    this.startNewGeneration();
  }
}

describe('ChangeNotifier', () => {
  it('notifies each listener once per change and stops after unsubscribe or dispose', () => {
    const holder = new Holder();
    const seen: string[] = [];
    const off = holder.addListener(() => seen.push('a'));
    holder.addListener(() => seen.push('b'));
    holder.notifyListeners();
    off();
    holder.notifyListeners();
    holder.dispose();
    holder.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });

  it('keeps only the newest request of a kind current, and a new generation drops every ticket', () => {
    const holder = new Holder();
    const first = holder.ticket('list');
    const other = holder.ticket('detail');
    const second = holder.ticket('list');
    const session = holder.session();
    expect([first.isCurrent(), other.isCurrent(), second.isCurrent(), session.isCurrent()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    holder.clear();
    expect([other.isCurrent(), second.isCurrent(), session.isCurrent()]).toEqual([false, false, false]);
    expect(holder.ticket('list').isCurrent()).toBe(true);
  });

  it('ValueNotifier notifies only on a real change', () => {
    const tab = new ValueNotifier(2);
    const listener = jest.fn();
    tab.addListener(listener);
    tab.value = 2;
    tab.value = 0;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tab.value).toBe(0);
  });
});

class Loader extends ErrorHandlerMixin {
  isLoading = false;
  stored: string[] = [];
  seen: [boolean, string | null][] = [];

  constructor() {
    super();
    this.addListener(() => this.seen.push([this.isLoading, this.errorMessage]));
  }

  load(reply: Promise<ApiResponse<string>>, options: { kind?: string; notify?: StepNotifications } = {}) {
    return this.runRequest({
      ...options,
      busy: (busy) => (this.isLoading = busy),
      request: () => reply,
      store: (data) => this.stored.push(data),
    });
  }

  send(reply: Promise<boolean>, store: () => Promise<void> = async () => {}) {
    return this.runRequest({
      clearError: false,
      request: () => reply,
      read: (ok) => (ok ? accept(ok) : refuse()),
      store,
    });
  }

  signOut() {
    this.startNewGeneration();
  }
}

const envelope = (status: boolean, data: string | null, message = '') => new ApiResponse(status, message, data);

describe('runRequest', () => {
  it.each<[string, StepNotifications | undefined, Promise<ApiResponse<string>>, [boolean, string | null][]]>([
    [
      'an accepted reply',
      undefined,
      Promise.resolve(envelope(true, 'a')),
      [
        [true, null],
        [false, null],
      ],
    ],
    [
      'a refusal',
      undefined,
      Promise.resolve(envelope(false, 'a', 'نه')),
      [
        [true, null],
        [false, 'نه'],
      ],
    ],
    [
      'status true without data',
      undefined,
      Promise.resolve(envelope(true, null, 'خالی')),
      [
        [true, null],
        [false, 'خالی'],
      ],
    ],
    [
      'a failure announced at once',
      { start: 2, failure: true },
      Promise.reject(new NetworkException()),
      [
        [true, null],
        [true, null],
        [true, new NetworkException().message],
        [false, new NetworkException().message],
      ],
    ],
    ['a failure', { start: 0 }, Promise.reject(new NetworkException()), [[false, new NetworkException().message]]],
  ])('clears the error, notifies as asked and keeps the outcome of %s', async (_case, notify, reply, seen) => {
    const holder = new Loader();
    holder.handleError(new Error('old'));
    holder.seen = [];
    await holder.load(reply, { notify });
    expect(holder.seen).toEqual(seen);
  });

  it('lets only the newest request of a kind write, and nothing write after a sign-out', async () => {
    const holder = new Loader();
    const older = deferred<ApiResponse<string>>();
    const newer = deferred<ApiResponse<string>>();
    const first = holder.load(older.promise, { kind: 'list' });
    const second = holder.load(newer.promise, { kind: 'list' });
    newer.resolve(envelope(true, 'new'));
    await expect(second).resolves.toEqual({ current: true, accepted: true, data: 'new' });
    holder.seen = [];
    older.resolve(envelope(true, 'old'));
    await expect(first).resolves.toMatchObject({ current: false, accepted: true });

    const late = deferred<ApiResponse<string>>();
    const third = holder.load(late.promise);
    holder.signOut();
    late.reject(new Error('boom'));
    await expect(third).resolves.toMatchObject({ current: false, accepted: false });
    expect([holder.stored, holder.errorMessage]).toEqual([['new'], null]);
    expect(holder.seen).toEqual([[true, null]]);
  });

  it('awaits the store before the end, keeps an earlier error when asked, and never throws', async () => {
    const holder = new Loader();
    holder.handleError(new Error('old'));
    const order: string[] = [];
    holder.addListener(() => order.push('notified'));
    await expect(
      holder.send(Promise.resolve(true), async () => {
        await Promise.resolve();
        order.push('stored');
      }),
    ).resolves.toMatchObject({ accepted: true });
    expect(order).toEqual(['notified', 'stored', 'notified']);
    expect(holder.errorMessage).toBe(new ServerException().message);
    await expect(holder.send(Promise.resolve(true), () => Promise.reject(new NetworkException()))).resolves.toEqual({
      current: true,
      accepted: false,
      message: new NetworkException().message,
    });
    expect(holder.errorMessage).toBe(new NetworkException().message);
  });
});
