import {
  accounts,
  items,
  itemStyles,
  itemTypes,
  LEDGER_DAYS,
  LEDGER_SEED,
  narrations,
  orderRemarks,
  voucherTypes,
} from '../fixtures/accounts';
import { addDays } from './dates';
import type { OrderLine, StatementLine } from './model';
import { SeededRandom } from './random';

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** How many of `total` statement lines each account gets: its share by weight, the rest to the first. */
export function statementShares(total: number): number[] {
  const weight = accounts.reduce((sum, account) => sum + account.statementLines, 0);
  const shares = accounts.map((account) => Math.floor((total * account.statementLines) / weight));
  shares[0] = (shares[0] ?? 0) + total - shares.reduce((sum, share) => sum + share, 0);
  return shares;
}

/**
 * `count` statement lines across every account over the last `LEDGER_DAYS` days up to `today`,
 * oldest first.
 */
export function generateStatement(today: Date, count: number): StatementLine[] {
  const random = new SeededRandom(LEDGER_SEED);
  const lines: StatementLine[] = [];
  const first = addDays(today, -(LEDGER_DAYS - 1));
  const shares = statementShares(count);
  let voucher = 1;
  for (const [index, account] of accounts.entries()) {
    // Spread the lines evenly over the days, a few more on some days than others.
    const days: number[] = [];
    for (let n = 0; n < (shares[index] ?? 0); n += 1) days.push(random.int(0, LEDGER_DAYS - 1));
    days.sort((a, b) => a - b);
    let balance = 0;
    for (const day of days) {
      const vType = random.pick(voucherTypes);
      const amount = round2(random.int(50, 250000) / 4);
      const isDebit = random.chance(0.5);
      const debit = isDebit ? amount : 0;
      const credit = isDebit ? 0 : amount;
      balance = round2(balance + debit - credit);
      lines.push({
        ledId: account.ledId,
        date: addDays(first, day),
        vType,
        vNo: `${vType.trim()}/${String(voucher).padStart(5, '0')}`,
        narration: random.chance(0.12) ? null : random.pick(narrations),
        chequeNo: random.chance(0.25) ? String(random.int(100000, 999999)) : null,
        debit,
        credit,
        balance,
        salePurchaseId: vType === 'S' || vType === 'I' ? random.int(1000, 9999) : null,
      });
      voucher += 1;
    }
  }
  return lines.sort((a, b) => a.date.getTime() - b.date.getTime() || a.ledId - b.ledId);
}

/** `total` sale order lines of the accounts that take orders, oldest first. */
export function generateOrders(today: Date, total: number): OrderLine[] {
  const random = new SeededRandom(LEDGER_SEED + 1);
  const buyers = accounts.filter((account) => account.orders);
  const first = addDays(today, -(LEDGER_DAYS - 1));
  const lines: OrderLine[] = [];
  let orderId = 3001;
  while (lines.length < total) {
    const buyer = random.pick(buyers);
    const date = addDays(first, random.int(0, LEDGER_DAYS - 1));
    const remarks = random.pick(orderRemarks);
    // One order holds one to four lines.
    const count = random.int(1, 4);
    for (let n = 0; n < count && lines.length < total; n += 1) {
      const item = random.pick(items);
      const type = random.pick(itemTypes);
      const style = random.pick(itemStyles);
      lines.push({
        ledId: buyer.ledId,
        ledgerName: buyer.ledName,
        orderId,
        orderNo: `SO-${orderId}`,
        date,
        item: item.id,
        itemName: item.name,
        typeId: type.id,
        typeName: type.name,
        styleId: style.id,
        styleName: style.name,
        // Quantities in halves and rates in quarters, so some are whole numbers and some are not.
        qty: random.int(2, 80) / 2,
        rate: random.int(600, 9000) / 4,
        remarks,
      });
    }
    orderId += 1;
  }
  return lines.sort((a, b) => a.date.getTime() - b.date.getTime() || a.orderId - b.orderId);
}
