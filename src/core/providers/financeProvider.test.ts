import { NetworkException, UnknownException } from '../errors/appException';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { FinanceProvider } from './financeProvider';

const TURNOVER = '/student-api/api/v1/student/accounting/turnover/';

const GOOD = {
  status: true,
  data: {
    receive: [{ u_id: 'r', description: 'شهریه', total_amount: 1000 }],
    installment: [{ u_id: 'i', price: 500, is_paid: false }],
    sell_factor: [{ u_id: 'f', code: 12, total_price: 2000 }],
    ramin_account: -1500,
  },
};

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

function snapshot(provider: FinanceProvider) {
  return {
    receives: provider.receives.length,
    installments: provider.installments.length,
    sellFactors: provider.sellFactors.length,
    balance: provider.balance,
    isLoading: provider.isLoading,
    hasTurnover: provider.hasTurnover,
  };
}

const LOADED = { receives: 1, installments: 1, sellFactors: 1, balance: -1500, isLoading: false, hasTurnover: true };

async function loadedProvider(): Promise<FinanceProvider> {
  const provider = new FinanceProvider();
  http.on('GET', TURNOVER, { status: 200, data: GOOD });
  await provider.fetchFinance();
  return provider;
}

describe('FinanceProvider.fetchFinance', () => {
  it('takes the four values of a good reply, sending one plain GET', async () => {
    const provider = await loadedProvider();
    expect(snapshot(provider)).toEqual(LOADED);
    expect(provider.errorMessage).toBeNull();
    expect(http.requestsTo(TURNOVER).map((request) => [request.method, request.query])).toEqual([['GET', {}]]);
  });

  it('replaces the data with an empty reply and reads an integral balance as a number', async () => {
    const provider = await loadedProvider();
    http.on('GET', TURNOVER, { status: 200, data: { status: true, data: { ramin_account: 7 } } });
    await provider.fetchFinance();
    expect(snapshot(provider)).toEqual({
      receives: 0,
      installments: 0,
      sellFactors: 0,
      balance: 7,
      isLoading: false,
      hasTurnover: true,
    });
  });

  it.each<[string, unknown]>([
    ['status false', { status: false, message: 'نه', data: { ramin_account: 'x' } }],
    ['status as text', { status: 'true', data: { ramin_account: 1 } }],
    ['status as number', { status: 1, data: {} }],
    ['no status', { data: {} }],
  ])('changes nothing and sets no error for %s', async (_case, body) => {
    const provider = await loadedProvider();
    http.on('GET', TURNOVER, { status: 200, data: body });
    await provider.fetchFinance();
    expect(snapshot(provider)).toEqual(LOADED);
    expect(provider.errorMessage).toBeNull();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['no connection', 'network' as const, new NetworkException().message],
    ['a body that is not an object', { status: 200, data: '[]' }, new UnknownException().message],
    ['status true without data', { status: 200, data: { status: true } }, new UnknownException().message],
    [
      'a numeric text balance',
      { status: 200, data: { status: true, data: { ramin_account: '5' } } },
      new UnknownException().message,
    ],
    [
      'a refused value deep in an invoice',
      { status: 200, data: { status: true, data: { sell_factor: [{ products: [{ quantity: 'x' }] }] } } },
      new UnknownException().message,
    ],
  ])('keeps the data and sets the message after %s', async (_case, reply, message) => {
    const provider = await loadedProvider();
    http.on('GET', TURNOVER, reply);
    await provider.fetchFinance();
    expect(snapshot(provider)).toEqual(LOADED);
    expect(provider.errorMessage).toBe(message);
  });

  it.each<[string, FakeReply | 'network']>([
    ['a refusal', { status: 200, data: { status: false } }],
    ['a server error', { status: 500, data: {} }],
    ['no connection', 'network'],
  ])('knows no turnover after %s before any good reply', async (_case, reply) => {
    const provider = new FinanceProvider();
    http.on('GET', TURNOVER, reply);
    await provider.fetchFinance();
    expect([provider.hasTurnover, provider.balance]).toEqual([false, 0]);
  });

  it('clears an earlier error as a load starts, notifying twice then once at the end', async () => {
    const provider = new FinanceProvider();
    provider.handleError(new Error('old'));
    const reply = deferred<FakeReply>();
    http.on('GET', TURNOVER, () => reply.promise);
    const listener = jest.fn();
    provider.addListener(listener);
    const load = provider.fetchFinance();
    expect([provider.isLoading, provider.errorMessage, listener.mock.calls.length]).toEqual([true, null, 2]);
    reply.resolve({ status: 200, data: GOOD });
    await load;
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('lets only the newest of two overlapping loads write, and stays loading until it ends', async () => {
    const provider = new FinanceProvider();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    http.on('GET', TURNOVER, () => replies.shift()?.promise ?? first.promise);
    const older = provider.fetchFinance();
    const newer = provider.fetchFinance();
    await flushPromises();
    second.resolve({ status: 200, data: { status: true, data: { ramin_account: 2 } } });
    await newer;
    first.resolve({ status: 200, data: { status: true, data: { ramin_account: 1 } } });
    await older;
    expect([provider.balance, provider.isLoading]).toEqual([2, false]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const provider = new FinanceProvider();
    const reply = deferred<FakeReply>();
    http.on('GET', TURNOVER, () => reply.promise);
    const load = provider.fetchFinance();
    await flushPromises();
    provider.clearSession();
    reply.resolve({ status: 200, data: GOOD });
    await load;
    expect(snapshot(provider)).toEqual({
      receives: 0,
      installments: 0,
      sellFactors: 0,
      balance: 0,
      isLoading: false,
      hasTurnover: false,
    });
  });
});

describe('FinanceProvider.clearSession', () => {
  it('empties a loaded holder, forgets its error and notifies twice', async () => {
    const provider = await loadedProvider();
    provider.handleError(new Error('boom'));
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearSession();
    expect(snapshot(provider)).toEqual({
      receives: 0,
      installments: 0,
      sellFactors: 0,
      balance: 0,
      isLoading: false,
      hasTurnover: false,
    });
    expect(provider.errorMessage).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
