import { calendarKeys, TimelineMarker, type TimelineRow } from '@/components/timelineMarks';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import type { OrderItem } from '@/model/OrderItem';
import { roundTo3 } from '@/model/rounding';
import { getVoucherName } from '@/utils/voucher';

/**
 * A fetched line with its search text worked out once: the lower-cased fields a search looks at,
 * joined by line breaks (which a typed query cannot hold, so no match spans two fields).
 */
export interface Searchable<T> {
  readonly record: T;
  readonly haystack: string;
}

/**
 * A statement line with what every search needs of it worked out once: its search text, its
 * amounts as the totals add them, and its calendar keys for the marks.
 */
export interface StatementLine extends Searchable<AccountStatementModel> {
  /** The debit and the credit rounded to three places. */
  readonly debit: number;
  readonly credit: number;
  /** The date's `calendarKeys`, NaN for a line without a date. */
  readonly month: number;
  readonly day: number;
}

/** The search text of a statement line: voucher name, number, narration, cheque number ("null" when absent). */
export function prepareStatement(lines: readonly AccountStatementModel[]): StatementLine[] {
  return lines.map((record) => {
    const keys = record.date === undefined ? undefined : calendarKeys(record.date);
    return {
      record,
      haystack: [
        getVoucherName(String(record.vType ?? null)),
        String(record.vNo ?? null),
        String(record.narration ?? null),
        String(record.chequeNo ?? null),
      ]
        .join('\n')
        .toLowerCase(),
      debit: roundTo3(record.debit),
      credit: roundTo3(record.credit),
      month: keys?.month ?? NaN,
      day: keys?.day ?? NaN,
    };
  });
}

/**
 * The search text of an order line: item, type and style names; over all accounts also the
 * account's name, for one account also the remarks and the order number. An absent field matches
 * nothing.
 */
export function prepareOrders(lines: readonly OrderItem[], isAll: boolean): Searchable<OrderItem>[] {
  return lines.map((record) => {
    const fields = [record.itemName, record.typeName, record.styleName];
    if (isAll) fields.push(record.ledgerName);
    else fields.push(record.remarks, record.orderNo);
    return {
      record,
      haystack: fields
        .filter((field) => field !== undefined)
        .join('\n')
        .toLowerCase(),
    };
  });
}

export interface StatementRow extends TimelineRow<AccountStatementModel> {
  /** The running balance over the lines listed, rounded to three places. */
  readonly balance: number;
}

export interface ReportView<R> {
  readonly rows: R[];
  readonly count: number;
  readonly firstTotal: number;
  readonly secondTotal: number;
}

/**
 * Adds an amount to a total the way the footer's totals are kept: both rounded to three places
 * (the amount by the caller, as a statement line keeps it rounded once per fetch).
 */
function addRounded(total: number, roundedAmount: number): number {
  return roundTo3(total) + roundedAmount;
}

/**
 * The statement as shown for a search text (lower-cased; empty keeps every line), worked out in one
 * pass: the lines kept, their month headings and day markers, the running balance from 0 over the
 * lines kept, and the debit and credit totals.
 */
export function statementView(lines: readonly StatementLine[], query: string): ReportView<StatementRow> {
  const marker = new TimelineMarker();
  const rows: StatementRow[] = [];
  let running = 0;
  let debit = 0;
  let credit = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index]!;
    if (query !== '' && !line.haystack.includes(query)) continue;
    const { record } = line;
    running = running + record.debit - record.credit;
    debit = addRounded(debit, line.debit);
    credit = addRounded(credit, line.credit);
    const marks =
      record.date === undefined ? marker.next(undefined) : marker.nextAt(record.date, line.month, line.day);
    rows.push({ key: index, record, balance: roundTo3(running), heading: marks.heading, day: marks.day });
  }
  return { rows, count: rows.length, firstTotal: roundTo3(debit), secondTotal: roundTo3(credit) };
}

export type OrderRow = TimelineRow<OrderItem>;

/** The order report as shown for a search text: the lines kept, their marks, quantity and amount totals. */
export function orderView(lines: readonly Searchable<OrderItem>[], query: string): ReportView<OrderRow> {
  const marker = new TimelineMarker();
  const rows: OrderRow[] = [];
  let qty = 0;
  let amount = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const { record, haystack } = lines[index]!;
    if (query !== '' && !haystack.includes(query)) continue;
    qty = addRounded(qty, roundTo3(record.qty));
    amount = addRounded(amount, roundTo3(record.amount));
    const marks = marker.next(record.date);
    rows.push({ key: index, record, heading: marks.heading, day: marks.day });
  }
  return { rows, count: rows.length, firstTotal: roundTo3(qty), secondTotal: roundTo3(amount) };
}
