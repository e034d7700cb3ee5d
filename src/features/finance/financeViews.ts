import type { InstallmentItem, ReceiveItem, SellFactorItem } from '../../core/models/finance';
import { DateConverter } from '../../core/utils/dateConverter';
import { readIsoDateTime, wallClockText, wallDateText } from '../../core/utils/isoDateTime';
import { Glyph } from '../../shared/widgets/glyphs';

export const NO_VALUE = '—';
export const RIAL = 'ریال';

export const FinanceTexts = {
  title: 'مالی',
  balanceLabel: 'وضعیت مالی',
  emptyList: 'آیتمی یافت نشد',
  dueDatePrefix: 'سررسید ',
  pay: 'پرداخت',
  invoicePrefix: 'فاکتور ',
  invoiceTotal: 'مبلغ کل',
  products: 'محصولات',
  quantityPrefix: 'تعداد: ',
  tabs: ['پرداختی ها', 'اقساط', 'فاکتورها'],
  retry: 'تلاش مجدد',
  /** A reply without success brings no text of its own. */
  notReceived: 'اطلاعات مالی دریافت نشد.',
} as const;

export const FinanceGlyph = {
  empty: Glyph.installment,
  transaction: Glyph.receipt,
  installment: Glyph.installment,
  pay: Glyph.forward,
  badge: Glyph.trendingDown,
} as const;

export type PaidStatus = 'paid' | 'unpaid';

const PAID_LABELS: Readonly<Record<PaidStatus, string>> = { paid: 'پرداخت شده', unpaid: 'پرداخت نشده' };

export function paidLabel(status: PaidStatus): string {
  return PAID_LABELS[status];
}

/** The standing of the account: below zero the student owes, above zero is in credit. */
export function balanceState(balance: number): string {
  if (balance < 0) return 'بدهکار';
  if (balance > 0) return 'بستانکار';
  return 'تسویه شده';
}

/** An amount with its rial unit, grouped by threes. */
export function moneyWithUnit(amount: number): string {
  return `${DateConverter.formatMoney(amount)} ${RIAL}`;
}

/** A formatted amount without its grouping commas, with the rial unit. */
export function ungroupedMoney(formatted: string): string {
  return `${DateConverter.toPersianDigits(formatted.replaceAll(',', ''))} ${RIAL}`;
}

/**
 * The Solar Hijri date and time of an ISO 8601 date-time, such as "۱۴۰۳/۰۱/۰۱ · ۱۴:۰۵", with the date
 * and clock as written: a zone is never applied, so one server time shows as one day everywhere.
 * A text that is not such a date comes back unchanged.
 */
export function extractDateTime(text: string): string {
  const read = readIsoDateTime(text);
  if (read === null) return text;
  return DateConverter.dateAndTimeDisplay(wallDateText(read.wall), wallClockText(read.wall));
}

function dateOrDash(text: string): string {
  return text === '' ? NO_VALUE : extractDateTime(text);
}

function termOf(name: string, year: string): string {
  return `${name} ${year}`;
}

export interface TransactionData {
  title: string;
  date: string;
  amount: string;
  isReceived: boolean;
}

export function transactionData(item: ReceiveItem): TransactionData {
  return {
    title: item.description === '' ? 'تراکنش' : item.description,
    date: dateOrDash(item.documentDate),
    amount: DateConverter.formatMoney(item.totalAmount),
    isReceived: item.transactionType === 1,
  };
}

export interface InstallmentData {
  title: string;
  dueDate: string;
  amount: string;
  status: PaidStatus;
}

export function installmentData(item: InstallmentItem): InstallmentData {
  return {
    title: item.isPaid ? 'قسط پرداخت شده' : 'قسط',
    dueDate: item.dueDate === '' ? NO_VALUE : DateConverter.toShamsiDisplay(item.dueDate),
    amount: DateConverter.formatMoney(item.price),
    status: item.isPaid ? 'paid' : 'unpaid',
  };
}

export interface InvoiceData {
  code: string;
  subtitle: string;
  amount: string;
  status: PaidStatus;
  statusLabel: string;
}

function invoiceStatus(item: SellFactorItem): PaidStatus {
  return item.remainPrice === 0 ? 'paid' : 'unpaid';
}

export function invoiceData(item: SellFactorItem): InvoiceData {
  const status = invoiceStatus(item);
  return {
    code: String(item.code),
    subtitle: item.termName === '' ? NO_VALUE : `${item.branch} - ${termOf(item.termName, item.termYear)}`,
    amount: DateConverter.formatMoney(item.totalPrice),
    status,
    statusLabel: paidLabel(status),
  };
}

export type DetailRow = readonly [label: string, value: string];

export interface TransactionDetail {
  isReceived: boolean;
  title: string;
  amount: string;
  rows: readonly DetailRow[];
}

export function transactionDetail(item: ReceiveItem): TransactionDetail {
  const isReceived = item.transactionType === 1;
  const rows: DetailRow[] = [
    ['شرح', item.description === '' ? NO_VALUE : item.description],
    ['تاریخ', dateOrDash(item.documentDate)],
    ['شماره سند', item.code === '' ? NO_VALUE : item.code],
  ];
  if (item.termName !== '') rows.push(['ترم', termOf(item.termName, item.termYear)]);
  return { isReceived, title: isReceived ? 'دریافت' : 'پرداخت', amount: moneyWithUnit(item.totalAmount), rows };
}

export interface InvoiceDetail {
  isPaid: boolean;
  statusLabel: string;
  title: string;
  amount: string;
  rows: readonly DetailRow[];
}

export function invoiceDetail(item: SellFactorItem): InvoiceDetail {
  const status = invoiceStatus(item);
  const rows: DetailRow[] = [
    ['تاریخ', dateOrDash(item.factorDate)],
    ['شعبه', item.branch === '' ? NO_VALUE : item.branch],
    ['ترم', item.termName === '' ? NO_VALUE : termOf(item.termName, item.termYear)],
    ['مبلغ کل', moneyWithUnit(item.totalPrice)],
  ];
  if (item.totalDiscount > 0) rows.push(['تخفیف', moneyWithUnit(item.totalDiscount)]);
  if (item.totalTax > 0) rows.push(['مالیات', moneyWithUnit(item.totalTax)]);
  rows.push(['پرداخت شده', moneyWithUnit(item.paidPrice)], ['باقیمانده', moneyWithUnit(item.remainPrice)]);
  return {
    isPaid: status === 'paid',
    statusLabel: paidLabel(status),
    title: FinanceTexts.invoicePrefix + String(item.code),
    amount: moneyWithUnit(item.totalPrice),
    rows,
  };
}
