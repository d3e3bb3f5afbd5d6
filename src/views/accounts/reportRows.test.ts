/*
 * Exercises the path from fetched records to displayed rows: `prepareStatement` and
 * `prepareOrders` build the search texts, then `statementView` and `orderView` filter, mark and
 * total the lines. `TimelineMarker` is tested first by itself, because both views take their
 * headings and day markers from it. Row keys are positions in the fetched list, so the search
 * cases name the lines they expect by index.
 */
import { TimelineMarker } from '@/components/timelineMarks';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import type { OrderItem } from '@/model/OrderItem';
import { orderView, prepareOrders, prepareStatement, statementView } from '@/views/accounts/reportRows';

const day = (month: number, date: number) => new Date(2024, month, date);

/**
 * The balance of 999 matches no running balance expected below, so a row that showed the record's
 * own figure, or a view that wrote to the record, would be noticed.
 */
function line(change: Partial<AccountStatementModel>): AccountStatementModel {
  return {
    vType: 'J',
    vNo: 'J/1',
    narration: 'Being the rent',
    debit: 0,
    credit: 0,
    balance: 999,
    date: day(2, 5),
    ...change,
  };
}

function order(change: Partial<OrderItem>): OrderItem {
  return {
    itemName: 'Cotton Shirt',
    typeName: 'Regular',
    styleName: 'Black',
    qty: 1,
    rate: 1,
    amount: 1,
    date: day(2, 5),
    ...change,
  };
}

describe('the timeline marks', () => {
  it('puts a month heading and a day marker on the first record of each month and day', () => {
    // A marker remembers the last dated record it was given, so each test starts with a new one
    // and passes its dates in list order.
    const marker = new TimelineMarker();
    expect([day(2, 5), day(2, 5), day(3, 2)].map((date) => marker.next(date))).toEqual([
      { heading: 'March 2024', day: 5 },
      {},
      { heading: 'April 2024', day: 2 },
    ]);
  });

  it('gives a record without a date no mark and compares the next one with the dated record before it', () => {
    const marker = new TimelineMarker();
    expect([day(2, 5), undefined, day(2, 5), day(2, 6)].map((date) => marker.next(date))).toEqual([
      { heading: 'March 2024', day: 5 },
      {},
      {},
      { day: 6 },
    ]);
  });

  it('marks the same day of another month and year', () => {
    const marker = new TimelineMarker();
    expect([new Date(2023, 2, 5), day(2, 5)].map((date) => marker.next(date))).toEqual([
      { heading: 'March 2023', day: 5 },
      { heading: 'March 2024', day: 5 },
    ]);
  });

  // The search drops the 1 April journal line at index 1. Marks decided before filtering would
  // have gone to that line, leaving the row with key 2 without its April heading.
  it('decides the marks of a filtered list from the lines kept, not from the lines fetched', () => {
    const lines = prepareStatement([
      line({ vType: 'R', date: day(2, 5) }),
      line({ vType: 'J', date: day(3, 1) }),
      line({ vType: 'R', date: day(3, 1) }),
    ]);
    const rows = statementView(lines, 'receipt').rows;
    expect(rows.map(({ key, heading, day: marked }) => ({ key, heading, day: marked }))).toEqual([
      { key: 0, heading: 'March 2024', day: 5 },
      { key: 2, heading: 'April 2024', day: 1 },
    ]);
  });
});

describe('the statement as shown', () => {
  // Debit minus credit gives 100, then 100 - 30 = 70, then 70 - 100 = -30. The tests below share
  // these prepared lines, which works because a view only reads them.
  const three = prepareStatement([
    line({ debit: 100, credit: 0, vType: 'R', narration: undefined }),
    line({ debit: 0, credit: 30, vType: 'P', chequeNo: '123456' }),
    line({ debit: 0, credit: 100, vType: 'RA', vNo: undefined }),
  ]);

  it('runs the balance from 0 over the lines and totals debits and credits', () => {
    const view = statementView(three, '');
    expect(view.rows.map((row) => row.balance)).toEqual([100, 70, -30]);
    expect(view).toMatchObject({ count: 3, firstTotal: 100, secondTotal: 130 });
  });

  // Without the payment of 30 the balance goes 100, then 100 - 100 = 0. Going back to the empty
  // query gives the full totals again, so nothing accumulates between calls.
  it('recomputes balances and totals over the lines a search keeps, from 0 and afresh each time', () => {
    const receipts = statementView(three, 'receipt');
    expect(receipts.rows.map((row) => row.balance)).toEqual([100, 0]);
    expect(receipts).toMatchObject({ count: 2, firstTotal: 100, secondTotal: 100 });
    expect(statementView(three, 'receipt')).toMatchObject({ count: 2, firstTotal: 100, secondTotal: 100 });
    expect(statementView(three, '')).toMatchObject({ count: 3, firstTotal: 100, secondTotal: 130 });
  });

  it('leaves the fetched lines as they were', () => {
    statementView(three, 'receipt');
    expect(three.map(({ record }) => record.balance)).toEqual([999, 999, 999]);
  });

  it.each([
    ['receipt', [0, 2]],
    ['payment', [1]],
    ['123456', [1]],
    ['j/1', [0, 1]],
    ['rent', [1, 2]],
    ['null', [0, 2]],
    ['zzz', []],
  ])('the search %j keeps lines %j', (query, kept) => {
    expect(statementView(three, query).rows.map((row) => row.key)).toEqual(kept);
  });

  // 0.1 + 0.2 is slightly above 0.3 in floating point until rounded. The credit of 0.0004 rounds
  // to 0 before it is added to its total; the balance subtracts it unrounded, reaching about
  // 0.2996, which is shown as 0.3.
  it('rounds the totals to three places', () => {
    const lines = prepareStatement([line({ debit: 0.1 }), line({ debit: 0.2 }), line({ credit: 0.0004 })]);
    expect(statementView(lines, '')).toMatchObject({ firstTotal: 0.3, secondTotal: 0 });
    expect(statementView(lines, '').rows.map((row) => row.balance)).toEqual([0.1, 0.3, 0.3]);
  });
});

describe('the order report as shown', () => {
  // The explicit `undefined` values override the defaults of `order`, so the third line can be
  // found by its style name only.
  const lines = [
    order({ qty: 0.1, amount: 4.55, ledgerName: 'Sharma Traders', orderNo: 'SO-3001', remarks: 'Urgent' }),
    order({
      qty: 0.2,
      amount: 9.1,
      itemName: 'Silk Saree',
      ledgerName: 'Gupta Textiles',
      orderNo: 'SO-3002',
    }),
    order({ qty: 12, amount: 546, itemName: undefined, typeName: undefined, ledgerName: undefined }),
  ];

  it('totals quantities and amounts rounded to three places', () => {
    const view = orderView(prepareOrders(lines.slice(0, 2), true), '');
    expect(view).toMatchObject({ count: 2, firstTotal: 0.3, secondTotal: 13.65 });
  });

  // The flag chooses the searched fields: "so-3001" finds nothing over all accounts, where order
  // numbers are left out, and "gupta" finds nothing for one account, where account names are.
  // Absent order fields are dropped, not searched as "null".
  it.each([
    ['an account name over all accounts', true, 'sharma', [0]],
    ['an item name', true, 'saree', [1]],
    ['a style name', true, 'black', [0, 1, 2]],
    ['an order number over all accounts', true, 'so-3001', []],
    ['an order number for one account', false, 'so-3002', [1]],
    ['remarks for one account', false, 'urgent', [0]],
    ['an account name for one account', false, 'gupta', []],
    ['null, which no absent field matches', true, 'null', []],
  ])('searches %s', (_case, isAll, query, kept) => {
    expect(orderView(prepareOrders(lines, isAll), query).rows.map((row) => row.key)).toEqual(kept);
  });

  it('counts 0 lines in an empty report', () => {
    expect(orderView([], '')).toEqual({ rows: [], count: 0, firstTotal: 0, secondTotal: 0 });
  });
});
