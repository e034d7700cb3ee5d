/*
 * Turns the account turnover reply into read-only models. AccountingTurnoverData.fromJson is the
 * entry point: it hands each list to the fromJson of its element class, and an invoice does the
 * same for its product lines. Some reads discard their result and exist only for the type check,
 * so a malformed value under an unused key still throws. No error is caught on the way, so the
 * caller gets a complete object or an exception.
 */
import { readBool, readInt, readNumber, readObjectList, readString, type JsonObject } from './jsonReaders';

/** One payment or receipt booked on the student's account. Amounts are rials. */
export class ReceiveItem {
  constructor(
    readonly code: string,
    /** 1 is a receipt; every other value is a payment. */
    readonly transactionType: number,
    readonly description: string,
    /** As the server writes it (ISO 8601). */
    readonly documentDate: string,
    readonly totalAmount: number,
    readonly termName: string,
    readonly termYear: string,
  ) {}

  static fromJson(json: JsonObject): ReceiveItem {
    // The id is checked but not stored; deleting this call would let a reply with a numeric id
    // through.
    readString(json, 'u_id');
    return new ReceiveItem(
      readString(json, 'code'),
      readInt(json, 'transaction_type'),
      readString(json, 'description'),
      readString(json, 'document_date'),
      readNumber(json, 'total_amount'),
      readString(json, 'term__name'),
      readString(json, 'term__year'),
    );
  }
}

/** One installment that falls due. */
export class InstallmentItem {
  constructor(
    readonly price: number,
    readonly dueDate: string,
    readonly isPaid: boolean,
  ) {}

  static fromJson(json: JsonObject): InstallmentItem {
    // Six keys that must be texts when present, though none of them is kept. Here code is a text,
    // whereas an invoice reads its code as an integer.
    for (const key of ['u_id', 'code', 'class_code', 'branch', 'term_name', 'term_year']) readString(json, key);
    const price = readNumber(json, 'price');
    // The paid and remaining amounts are checked as numbers and dropped, so a remainder of '0'
    // written as text fails the reply even though no field would show it.
    readNumber(json, 'paid_price');
    readNumber(json, 'remain_price');
    return new InstallmentItem(price, readString(json, 'due_date'), readBool(json, 'is_paid'));
  }
}

/** One line of an invoice. */
export class SellFactorProductItem {
  constructor(
    readonly category: string,
    readonly name: string,
    readonly quantity: number,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): SellFactorProductItem {
    readString(json, 'u_id');
    const item = new SellFactorProductItem(
      readString(json, 'category'),
      readString(json, 'name'),
      readInt(json, 'quantity'),
      readNumber(json, 'price'),
    );
    // Discount and tax per line are validated only; the invoice keeps its own totals, and nothing
    // here compares those with the lines.
    readNumber(json, 'discount');
    readNumber(json, 'tax');
    return item;
  }
}

/** One invoice issued to the student. */
export class SellFactorItem {
  constructor(
    readonly branch: string,
    /** The invoice number. */
    readonly code: number,
    readonly factorDate: string,
    readonly termName: string,
    readonly termYear: string,
    readonly totalPrice: number,
    readonly totalDiscount: number,
    readonly totalTax: number,
    readonly paidPrice: number,
    readonly remainPrice: number,
    readonly products: readonly SellFactorProductItem[],
  ) {}

  static fromJson(json: JsonObject): SellFactorItem {
    readString(json, 'u_id');
    // Missing amounts become 0 and missing texts become "", so a record holding only a code of 7
    // still gives an invoice, with an empty product list. The term keys have a single underscore
    // here and a double one on receipts.
    return new SellFactorItem(
      readString(json, 'branch'),
      readInt(json, 'code'),
      readString(json, 'factor_date'),
      readString(json, 'term_name'),
      readString(json, 'term_year'),
      readNumber(json, 'total_price'),
      readNumber(json, 'total_discount'),
      readNumber(json, 'total_tax'),
      readNumber(json, 'paid_price'),
      readNumber(json, 'remain_price'),
      readObjectList(json, 'products', SellFactorProductItem.fromJson),
    );
  }
}

/** The whole account turnover. `balance` below zero: the student owes; above zero: in credit. */
export class AccountingTurnoverData {
  constructor(
    readonly sellFactors: readonly SellFactorItem[],
    readonly installments: readonly InstallmentItem[],
    readonly receives: readonly ReceiveItem[],
    readonly balance: number,
  ) {}

  static fromJson(json: JsonObject): AccountingTurnoverData {
    // The fromJson methods are passed as bare functions. That works because each names its class
    // explicitly instead of using `this`; switching to `new this(...)` would break these calls.
    return new AccountingTurnoverData(
      readObjectList(json, 'sell_factor', SellFactorItem.fromJson),
      readObjectList(json, 'installment', InstallmentItem.fromJson),
      readObjectList(json, 'receive', ReceiveItem.fromJson),
      readNumber(json, 'ramin_account'),
    );
  }
}
