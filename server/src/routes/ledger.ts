/*
 * Answers the account list, the account statement, the sale orders and the user's sales settings
 * out of the books held in the shared state. Each handler goes through the same steps: the guard,
 * then the check of query and body, and only then the reading of the books. The two reports share
 * one way of choosing lines, by account and by day. The account list works out closing balances
 * from the statement itself, so it depends on the order in which the statement lines are kept.
 */
import { accounts } from '../../fixtures/accounts';
import { addDays, localDateTime } from '../dates';
import type { Endpoint, EndpointContext } from '../endpoint';
import { queryDay, queryInteger, readQuery } from '../form';
import { authenticate, noBody, requireAppName } from '../http';
import { real } from '../json';

/**
 * Nothing is returned, so a request is stopped only by one of these calls throwing. The profile
 * that authenticate finds is dropped: the books are the same for every employee with a valid
 * token.
 */
function guarded(context: EndpointContext): void {
  requireAppName(context.request, 'AppName');
  authenticate(context.request, context.tokens, context.state);
}

/** The account ("id", 0 for all accounts) and the days of a report, both days included. */
function reportRange(context: EndpointContext): { id: number; within: (date: Date) => boolean } {
  const { id, from, to } = readQuery(context.query, { id: queryInteger, from: queryDay, to: queryDay });
  noBody(context.request);
  // The end is the day after "to" and is compared with <, so a line at any hour of the last day
  // still counts: to = 10 March keeps dates before 11 March.
  const end = addDays(to, 1);
  return { id, within: (date) => date >= from && date < end };
}

/**
 * The statement sends its amounts as text with two decimals, 1234.5 as "1234.50", whereas the
 * account list and the orders send theirs through real.
 */
const amountText = (value: number): string => value.toFixed(2);

export const ledgerEndpoints: readonly Endpoint[] = [
  {
    method: 'POST',
    path: '/mapp/accList',
    handle: (context) => {
      guarded(context);
      readQuery(context.query, {});
      noBody(context.request);
      const closing = new Map<number, number>();
      // Each line overwrites the one before it, so the balance of the account's last line remains:
      // 100 followed by 60 closes at 60. This needs the statement oldest first, as
      // generateStatement returns it. An account without lines is missing from the map and is
      // answered with 0.
      for (const line of context.state.statement) closing.set(line.ledId, line.balance);
      return {
        body: accounts.map((account) => ({
          ledId: account.ledId,
          groupId: account.groupId,
          ledName: account.ledName,
          ledDesc: account.ledDesc,
          mobile: account.mobile,
          city: account.city,
          ac_type: account.acType,
          balance: real(closing.get(account.ledId) ?? 0),
        })),
      };
    },
  },
  {
    method: 'POST',
    path: '/mapp/acc_stmt',
    handle: (context) => {
      guarded(context);
      // The balance of a line is the account's running balance over the whole statement and does
      // not restart at "from". With id 0 the lines of several accounts are mixed, and each balance
      // belongs to its own line's account.
      const { id, within } = reportRange(context);
      return {
        body: context.state.statement
          .filter((line) => (id === 0 || line.ledId === id) && within(line.date))
          .map((line) => ({
            v_type: line.vType,
            cheque_no: line.chequeNo,
            narration: line.narration,
            v_no: line.vNo,
            v_date: localDateTime(line.date),
            debit: amountText(line.debit),
            credit: amountText(line.credit),
            balance: amountText(line.balance),
            salePurchaseId: line.salePurchaseId,
          })),
      };
    },
  },
  {
    method: 'POST',
    path: '/mapp/orders',
    handle: (context) => {
      guarded(context);
      const { id, within } = reportRange(context);
      return {
        body: context.state.orders
          .filter((line) => (id === 0 || line.ledId === id) && within(line.date))
          .map((line) => ({
            item: line.item,
            typeId: line.typeId,
            styleId: line.styleId,
            itemName: line.itemName,
            typeName: line.typeName,
            styleName: line.styleName,
            ledgerName: line.ledgerName,
            t_remarks: line.remarks,
            order_qty: real(line.qty),
            rate: real(line.rate),
            o_date: localDateTime(line.date),
            order_no: line.orderNo,
            orderId: line.orderId,
          })),
      };
    },
  },
  {
    method: 'GET',
    path: '/mapp/userSettings',
    handle: (context) => {
      guarded(context);
      readQuery(context.query, {});
      noBody(context.request);
      // The spread makes a new object, so the answer does not share the settings object that the
      // state keeps.
      return { body: { ...context.state.salesSettings } };
    },
  },
];
