import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { FinanceProvider } from '../../core/providers/financeProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { envelope } from '../../test/replies';
import { openAppPage, renderTestApp } from '../../test/renderTestApp';

const TURNOVER = '/student-api/api/v1/student/accounting/turnover/';

const TURNOVER_DATA = {
  receive: [
    {
      u_id: 'r1',
      code: 'DOC-1',
      transaction_type: 1,
      description: 'شهریه پاییز',
      document_date: '2024-03-20T14:05:09',
      total_amount: 1250000,
      term__name: 'پاییز',
      term__year: '1403',
    },
    { u_id: 'r2', transaction_type: 2, total_amount: 300 },
  ],
  installment: [
    { u_id: 'i1', price: 2000000, due_date: '2024-03-20', is_paid: true },
    { u_id: 'i2', price: 500, due_date: '', is_paid: false },
  ],
  sell_factor: [
    {
      u_id: 'f1',
      branch: 'مرکزی',
      code: 1024,
      factor_date: '2024-03-20',
      term_name: 'پاییز',
      term_year: '1403',
      total_price: 1250000,
      remain_price: 0,
      products: [{ u_id: 'p1', name: 'کتاب کار', category: 'کتاب', quantity: 3, price: 100000 }],
    },
  ],
  ramin_account: -1250000,
};

const good = (data: unknown = TURNOVER_DATA): FakeReply => envelope(data);

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function renderApp(): Promise<FinanceProvider> {
  const registry = await renderTestApp({ lazy: [FinanceProvider], home: <Text>خانه</Text>, settleRounds: 0 });
  return registry.read(FinanceProvider);
}

async function openFinance() {
  await openAppPage({ key: 'finance' });
  await screen.findByTestId('finance-page');
}

function selectedTab(): number {
  return [0, 1, 2].findIndex((index) => screen.getByTestId(`tab-${index}`).props.accessibilityState?.selected);
}

describe('FinancePage', () => {
  it('leaves by its back button while the first load still runs', async () => {
    http.on('GET', TURNOVER, () => new Promise<FakeReply>(() => {}));
    await renderApp();
    await openFinance();
    expect(screen.getByTestId('finance-skeleton')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
      await flushPromises();
    });
    expect(screen.queryByTestId('finance-page')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('shows the placeholder during the first load, then the debt, the counts and the payment cards', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', TURNOVER, () => reply.promise);
    await renderApp();
    await openFinance();
    expect(screen.getByTestId('finance-skeleton')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'مالی' })).toBeTruthy();
    await act(async () => {
      reply.resolve(good());
      await flushPromises();
    });
    expect(screen.queryByTestId('finance-skeleton')).toBeNull();
    expect(screen.getByTestId('finance-balance')).toHaveTextContent('۱,۲۵۰,۰۰۰-');
    expect(screen.getByTestId('finance-balance-state')).toHaveTextContent('بدهکار');
    expect([0, 1, 2].map((index) => screen.getByTestId(`tab-count-${index}`).props.children)).toEqual(['۲', '۲', '۱']);
    const payments = within(screen.getByTestId('finance-page-0'));
    expect(payments.getByText('۱۲۵۰۰۰۰ ریال')).toBeTruthy();
    expect(payments.getByText('۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵')).toBeTruthy();
    expect(payments.getByText('تراکنش')).toBeTruthy();
    const installments = within(screen.getByTestId('finance-page-1'));
    expect(installments.getByText('سررسید —')).toBeTruthy();
    expect(installments.getAllByTestId('finance-installment-pay')).toHaveLength(1);
    const invoices = within(screen.getByTestId('finance-page-2'));
    expect(invoices.getByText('فاکتور 1024')).toBeTruthy();
    expect(invoices.getByText('۱,۲۵۰,۰۰۰ ')).toBeTruthy();
    expect(http.requestsTo(TURNOVER)).toHaveLength(1);
  });

  it('moves the highlight with a tap on a tab and with a swipe to another page', async () => {
    http.on('GET', TURNOVER, good());
    await renderApp();
    await openFinance();
    expect(selectedTab()).toBe(0);
    await fireEvent.press(screen.getByText('فاکتورها'));
    expect(selectedTab()).toBe(2);
    const swipe = (position: number) =>
      fireEvent(screen.getByTestId('finance-pager'), 'pageSelected', { nativeEvent: { position } });
    await swipe(0);
    expect(selectedTab()).toBe(0);
    await swipe(1);
    expect(selectedTab()).toBe(1);
  });

  it('opens the payment sheet and the invoice sheet with the texts of the tapped record', async () => {
    http.on('GET', TURNOVER, good());
    await renderApp();
    await openFinance();
    await fireEvent.press(within(screen.getByTestId('finance-page-0')).getAllByTestId('finance-transaction-card')[0]!);
    let sheet = within(await screen.findByTestId('finance-detail-sheet'));
    expect(sheet.getByText('دریافت')).toBeTruthy();
    expect(sheet.getByTestId('finance-sheet-amount')).toHaveTextContent('۱,۲۵۰,۰۰۰ ریال');
    for (const text of ['شهریه پاییز', 'DOC-1', 'پاییز 1403', '۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵'])
      expect(sheet.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('finance-detail-sheet')).toBeNull();

    await fireEvent.press(within(screen.getByTestId('finance-page-2')).getByTestId('finance-invoice-card'));
    sheet = within(await screen.findByTestId('finance-detail-sheet'));
    // The badge and the paid-amount row.
    expect(sheet.getAllByText('پرداخت شده')).toHaveLength(2);
    expect(sheet.getByText('محصولات')).toBeTruthy();
    expect(sheet.getByTestId('finance-product')).toHaveTextContent(/کتاب کار.*کتاب.*۱۰۰,۰۰۰ ریال.*تعداد: ۳/);
    expect(sheet.queryByText('تخفیف')).toBeNull();
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['answered 500', { status: 500, data: {} }, 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.'],
    ['refused', envelope(null, false), 'اطلاعات مالی دریافت نشد.'],
    ['without a connection', 'network', 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.'],
  ])('after a first load %s shows no balance, only why, with a retry', async (_case, reply, message) => {
    http.on('GET', TURNOVER, reply);
    await renderApp();
    await openFinance();
    await act(async () => flushPromises());
    expect(screen.queryByTestId('finance-balance')).toBeNull();
    expect(screen.queryByTestId('finance-balance-state')).toBeNull();
    expect(screen.queryByText('تسویه شده')).toBeNull();
    expect(screen.queryByText(/ریال/)).toBeNull();
    expect(within(screen.getByTestId('finance-balance-unknown')).getByText(message)).toBeTruthy();
    // Nor empty lists or zero counts, which would read as "nothing owed, nothing paid".
    expect(screen.queryByText('آیتمی یافت نشد')).toBeNull();
    expect(screen.queryByText('پرداختی ها')).toBeNull();

    http.on('GET', TURNOVER, good());
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => flushPromises());
    expect(screen.getByTestId('finance-balance')).toHaveTextContent('۱,۲۵۰,۰۰۰-');
    expect(screen.getByTestId('finance-balance-state')).toHaveTextContent('بدهکار');
    expect(http.requestsTo(TURNOVER)).toHaveLength(2);
  });

  it('keeps the balance it has when a reload fails', async () => {
    http.on('GET', TURNOVER, good());
    await renderApp();
    await openFinance();
    await act(async () => navigationRef.goBack());
    http.on('GET', TURNOVER, { status: 500, data: {} });
    await openFinance();
    await act(async () => flushPromises());
    expect(screen.getByTestId('finance-balance')).toHaveTextContent('۱,۲۵۰,۰۰۰-');
    expect(screen.getByTestId('finance-balance-state')).toHaveTextContent('بدهکار');
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it('keeps the last data on screen, without the placeholder, while a second opening reloads', async () => {
    http.on('GET', TURNOVER, good());
    await renderApp();
    await openFinance();
    await act(async () => navigationRef.goBack());
    const reply = deferred<FakeReply>();
    http.on('GET', TURNOVER, () => reply.promise);
    await openFinance();
    expect(screen.queryByTestId('finance-skeleton')).toBeNull();
    expect(screen.getByTestId('finance-balance')).toHaveTextContent('۱,۲۵۰,۰۰۰-');
    await act(async () => {
      reply.resolve(good({ ramin_account: 10 }));
      await flushPromises();
    });
    expect(screen.getByTestId('finance-balance-state')).toHaveTextContent('بستانکار');
    expect(http.requestsTo(TURNOVER)).toHaveLength(2);
  });
});
