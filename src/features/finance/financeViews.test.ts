import { InstallmentItem, ReceiveItem, SellFactorItem, SellFactorProductItem } from '../../core/models/finance';
import {
  balanceState,
  extractDateTime,
  installmentData,
  invoiceData,
  invoiceDetail,
  transactionData,
  transactionDetail,
  ungroupedMoney,
} from './financeViews';

function receive(overrides: Partial<ReceiveItem> = {}): ReceiveItem {
  const base = new ReceiveItem('D-1', 1, 'شهریه', '2024-03-20T14:05:09', 1250000, '', '');
  return Object.assign(Object.create(ReceiveItem.prototype) as ReceiveItem, base, overrides);
}

function invoice(overrides: Partial<SellFactorItem> = {}): SellFactorItem {
  const base = new SellFactorItem('مرکزی', 1024, '2024-03-20', 'پاییز', '1403', 1250000, 0, 0, 0, 0, []);
  return Object.assign(Object.create(SellFactorItem.prototype) as SellFactorItem, base, overrides);
}

describe('extractDateTime', () => {
  it.each([
    ['2024-03-20T14:05:09', '۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵'],
    ['2024-03-20', '۱۴۰۳/۰۱/۰۱ · ۰۰:۰۰'],
    // A zoned time keeps its written day and clock.
    ['2024-03-20T23:30:00+03:30', '۱۴۰۳/۰۱/۰۱ · ۲۳:۳۰'],
    ['2024-03-20T01:00:00+03:30', '۱۴۰۳/۰۱/۰۱ · ۰۱:۰۰'],
    ['2024-03-20T22:00:00-03:00', '۱۴۰۳/۰۱/۰۱ · ۲۲:۰۰'],
    ['2024-03-20T14:05:09.123456Z', '۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵'],
    ['2024-03-20 08', '۱۴۰۳/۰۱/۰۱ · ۰۸:۰۰'],
    ['1403/01/01', '1403/01/01'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-03-20T25:00', '2024-03-20T25:00'],
    ['yesterday', 'yesterday'],
  ])('%s gives %s', (text, shown) => {
    expect(extractDateTime(text)).toBe(shown);
  });
});

describe('balanceState and amounts', () => {
  it.each([
    [-1, 'بدهکار'],
    [-0.5, 'بدهکار'],
    [0, 'تسویه شده'],
    [0.25, 'بستانکار'],
  ])('a balance of %s is %s', (balance, state) => {
    expect(balanceState(balance)).toBe(state);
  });

  it('writes card amounts without grouping commas', () => {
    expect(ungroupedMoney(transactionData(receive()).amount)).toBe('۱۲۵۰۰۰۰ ریال');
  });
});

describe('card records', () => {
  it('titles a booking without description and dates one without a date with a dash', () => {
    expect(transactionData(receive({ description: '', documentDate: '', transactionType: 2 }))).toEqual({
      title: 'تراکنش',
      date: '—',
      amount: '۱,۲۵۰,۰۰۰',
      isReceived: false,
    });
  });

  it.each([
    [new InstallmentItem(500, '', false), { title: 'قسط', dueDate: '—', amount: '۵۰۰', status: 'unpaid' }],
    [
      new InstallmentItem(500, '2024-03-20', true),
      { title: 'قسط پرداخت شده', dueDate: '۱۴۰۳/۰۱/۰۱', amount: '۵۰۰', status: 'paid' },
    ],
  ])('reads an installment', (item, data) => {
    expect(installmentData(item)).toEqual(data);
  });

  it.each<[string, Partial<SellFactorItem>, string, string]>([
    ['a settled invoice with nothing paid', { remainPrice: 0, paidPrice: 0 }, 'مرکزی - پاییز 1403', 'paid'],
    ['a negative remainder', { remainPrice: -1 }, 'مرکزی - پاییز 1403', 'unpaid'],
    ['a term without branch', { branch: '', remainPrice: 5 }, ' - پاییز 1403', 'unpaid'],
    ['a branch without term', { termName: '' }, '—', 'paid'],
  ])('reads %s', (_case, overrides, subtitle, status) => {
    const data = invoiceData(invoice(overrides));
    expect([data.code, data.subtitle, data.status, data.amount]).toEqual(['1024', subtitle, status, '۱,۲۵۰,۰۰۰']);
  });
});

describe('detail sheets', () => {
  it('shows three rows for a booking without a term and four with one', () => {
    expect(transactionDetail(receive({ code: '', description: '' })).rows).toEqual([
      ['شرح', '—'],
      ['تاریخ', '۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵'],
      ['شماره سند', '—'],
    ]);
    const withTerm = transactionDetail(receive({ termName: 'پاییز', termYear: '1403', transactionType: 0 }));
    expect([withTerm.title, withTerm.isReceived, withTerm.amount, withTerm.rows[3]]).toEqual([
      'پرداخت',
      false,
      '۱,۲۵۰,۰۰۰ ریال',
      ['ترم', 'پاییز 1403'],
    ]);
  });

  it('lists six rows for an invoice without discount and tax, hiding a negative discount', () => {
    const detail = invoiceDetail(invoice({ totalDiscount: -10, remainPrice: 300 }));
    expect(detail.rows.map(([label]) => label)).toEqual(['تاریخ', 'شعبه', 'ترم', 'مبلغ کل', 'پرداخت شده', 'باقیمانده']);
    expect([detail.title, detail.isPaid, detail.statusLabel, detail.rows[0]?.[1]]).toEqual([
      'فاکتور 1024',
      false,
      'پرداخت نشده',
      '۱۴۰۳/۰۱/۰۱ · ۰۰:۰۰',
    ]);
  });

  it('adds discount and tax when above zero, with dashes for a missing branch, term and date', () => {
    const products = [new SellFactorProductItem('', '', 3, 100000)];
    const detail = invoiceDetail(
      invoice({ branch: '', termName: '', factorDate: '', totalDiscount: 1, totalTax: 2000, products }),
    );
    expect(detail.rows).toEqual([
      ['تاریخ', '—'],
      ['شعبه', '—'],
      ['ترم', '—'],
      ['مبلغ کل', '۱,۲۵۰,۰۰۰ ریال'],
      ['تخفیف', '۱ ریال'],
      ['مالیات', '۲,۰۰۰ ریال'],
      ['پرداخت شده', '۰ ریال'],
      ['باقیمانده', '۰ ریال'],
    ]);
    expect([detail.isPaid, detail.statusLabel]).toEqual([true, 'پرداخت شده']);
  });
});
