/*
 * Binds the statement repository and the statement's row functions to the shared report screen.
 * The route gives the account and the two days, useReport runs the loading, preparing and viewing
 * with the search query, and ReportScaffold draws the outcome.
 */
import { useCallback } from 'react';

import { AccountStatementCard } from '@/components/AccountStatementCard';
import { useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { Account } from '@/model/Account';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import { AccountStatementRepository } from '@/repository/AccountStatementRepository';
import { prepareStatement, statementView, type StatementRow } from '@/views/accounts/reportRows';
import { ReportScaffold } from '@/views/accounts/ReportScaffold';
import { useReport } from '@/views/accounts/useReport';
import { useSearch } from '@/utils/useSearch';

/** The ledger lines of an account (or of all) between two days, with running balance and totals. */
export function AccountStatement() {
  const [routeAccount, from, to] = useRouteArg(RouteNames.accountStatement);
  const account = routeAccount as Account;
  // An account without an id is requested as 0.
  const id = account.id ?? 0;

  // The loader stays the same function while the id and the days do, so typing in the search field
  // does not hand useReport a new one.
  const load = useCallback(
    () => new AccountStatementRepository().getAccountStatement(id, from, to),
    [id, from, to],
  );
  const search = useSearch();
  const report = useReport<AccountStatementModel[], ReturnType<typeof prepareStatement>, StatementRow>(
    {
      load,
      prepare: prepareStatement,
      view: statementView,
    },
    search.query,
  );
  // The builder uses nothing but its row, so one function lasts as long as the screen and gives
  // the memoised report body no reason to redraw.
  const cardBuilder = useCallback(
    (row: StatementRow) => <AccountStatementCard model={row.record} balance={row.balance} />,
    [],
  );
  return (
    <ReportScaffold
      title={String(account.name ?? null)}
      from={from}
      to={to}
      report={report}
      search={search}
      cardBuilder={cardBuilder}
      screen={RouteNames.accountStatement}
      firstLabel="Debit"
      secondLabel="Credit"
      showSecondTotal
    />
  );
}

export default AccountStatement;
