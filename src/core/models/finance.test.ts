/*
 * Checks the reading of an account turnover: invoices, installments, receipts and the balance in
 * one JSON object. Two complete fixtures serve as valid records, and the failure cases spread them
 * and overwrite a single key. The expectations cover order, defaults and the all-or-nothing rule,
 * by which one bad value anywhere refuses the reply.
 */
import { AccountingTurnoverData } from './finance';
import { JsonFormatError } from './jsonReaders';

/**
 * Must stay valid as a whole, since the refusal cases change one key of it and attribute the error
 * to that key. Its term keys have a double underscore, unlike those of the invoice.
 */
const receipt = {
  u_id: 'r1',
  code: 'D-17',
  transaction_type: 1,
  description: 'شهریه',
  document_date: '2024-03-20T14:05:09',
  total_amount: 1250000,
  term__name: 'پاییز',
  term__year: '1403',
};

/**
 * The code is a number here but a text on a receipt, because SellFactorItem uses readInt for it
 * and ReceiveItem uses readString.
 */
const invoice = {
  u_id: 'f1',
  branch: 'مرکزی',
  code: 1024,
  factor_date: '2024-03-20',
  term_name: 'پاییز',
  term_year: '1403',
  total_price: 300000.5,
  total_discount: 0,
  total_tax: 12,
  paid_price: 0,
  remain_price: 0,
  products: [{ u_id: 'p', category: 'کتاب', name: 'ریاضی', price: 100000, discount: 0, tax: 0 }],
};

describe('AccountingTurnoverData.fromJson', () => {
  it('reads every record in the server order, with the two spellings of the term keys', () => {
    // The second invoice and the second receipt carry one key each, so their other fields show the
    // defaults next to a full record.
    const data = AccountingTurnoverData.fromJson({
      sell_factor: [invoice, { code: 7 }],
      installment: [{ u_id: 'i', price: 5, due_date: '2024-04-01', is_paid: true, paid_price: 5, remain_price: 0 }],
      receive: [receipt, { transaction_type: 2 }],
      ramin_account: -42,
      extra: 'ignored',
    });
    expect(data.receives.map((item) => [item.code, item.transactionType, item.termName, item.termYear])).toEqual([
      ['D-17', 1, 'پاییز', '1403'],
      ['', 2, '', ''],
    ]);
    expect(data.sellFactors.map((item) => [item.code, item.termName, item.products.length])).toEqual([
      [1024, 'پاییز', 1],
      [7, '', 0],
    ]);
    // The fixture has no quantity, hence the 0. The id, discount and tax were sent but are not
    // stored, and toEqual would report them if they were.
    expect(data.sellFactors[0]?.products[0]).toEqual({ category: 'کتاب', name: 'ریاضی', quantity: 0, price: 100000 });
    expect(data.installments[0]).toEqual({ price: 5, dueDate: '2024-04-01', isPaid: true });
    expect(data.balance).toBe(-42);
  });

  it('gives empty lists and a zero balance for an empty or null-valued object', () => {
    // Both spellings of "nothing" go through the same assertions, so a null list must not be
    // treated as a list of the wrong type.
    for (const json of [{}, { sell_factor: null, installment: null, receive: null, ramin_account: null }]) {
      const data = AccountingTurnoverData.fromJson(json);
      expect([data.sellFactors, data.installments, data.receives, data.balance]).toEqual([[], [], [], 0]);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric text balance', { ramin_account: '12' }],
    ['a real transaction type', { receive: [{ ...receipt, transaction_type: 1.5 }] }],
    ['a numeric document number', { receive: [{ ...receipt, code: 17 }] }],
    ['an amount written as text', { receive: [{ ...receipt, total_amount: '1000' }] }],
    ['an installment id that is a number, though it is not kept', { installment: [{ u_id: 3 }] }],
    ['an installment remainder written as text, though it is not kept', { installment: [{ remain_price: '0' }] }],
    ['an installment paid flag written as 1', { installment: [{ is_paid: 1 }] }],
    ['an invoice number written as text', { sell_factor: [{ ...invoice, code: '1024' }] }],
    ['a real invoice number', { sell_factor: [{ ...invoice, code: 10.5 }] }],
    ['a product quantity that is real', { sell_factor: [{ ...invoice, products: [{ quantity: 1.5 }] }] }],
    [
      'a product tax written as text, though it is not kept',
      { sell_factor: [{ ...invoice, products: [{ tax: '1' }] }] },
    ],
    ['a list element that is not an object', { receive: [receipt, 'x'] }],
    ['a list given as an object', { installment: { u_id: 'i' } }],
  ])('refuses the whole reply for %s', (_case, json) => {
    expect(() => AccountingTurnoverData.fromJson(json)).toThrow(JsonFormatError);
  });
});
