/*
 * Shows order lines by supplying a shared report scaffold with a loader, a row builder and a card.
 * The route arguments fix the account and the days, and the loader fetches the user settings
 * before the lines. Both travel together as the report's data, so the cards and the amount total
 * work from the settings that came with those lines.
 */
import { useCallback, useRef } from 'react';

import { OrderItemCard } from '@/components/OrderItemCard';
import { useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { Account } from '@/model/Account';
import type { OrderItem } from '@/model/OrderItem';
import { Result } from '@/model/Result';
import { UserSettings } from '@/model/UserSettings';
import { OrderRepository } from '@/repository/OrderRepository';
import { UserSettingsRepository } from '@/repository/UserSettingsRepository';
import { orderView, prepareOrders, type OrderRow } from '@/views/accounts/reportRows';
import { ReportScaffold } from '@/views/accounts/ReportScaffold';
import { useReport } from '@/views/accounts/useReport';
import { useSearch } from '@/utils/useSearch';

interface OrderData {
  settings: UserSettings;
  lines: OrderItem[];
}

/** The order lines of an account (or of all) between two days, with quantity and amount totals. */
export function OrderReport() {
  const [routeAccount, from, to] = useRouteArg(RouteNames.orderReport);
  const account = routeAccount as Account;
  // An account without an id is requested as 0.
  const id = account.id ?? 0;
  const isAll = Account.isAll(account);
  const settingsRef = useRef<UserSettings | undefined>(undefined);

  const load = useCallback(async (): Promise<Result<OrderData>> => {
    // The settings are loaded once per screen; a failure leaves them to the next reload.
    if (settingsRef.current === undefined) {
      const fetched = await new UserSettingsRepository().getUserSettings();
      // The ref stays empty on this path and the order lines are not requested.
      if (!fetched.sucess) return fetched as Result<never>;
      // An answer without data is kept as an empty object, so it counts as loaded and is not asked
      // for again.
      settingsRef.current = fetched.data ?? {};
    }
    const settings = settingsRef.current;
    const lines = await new OrderRepository().getOrderData(id, from, to);
    if (!lines.sucess) return lines as Result<never>;
    return Result.success({ settings, lines: lines.data ?? [] });
  }, [id, from, to]);
  // Rebuilt only when isAll changes.
  const prepare = useCallback((data: OrderData) => prepareOrders(data.lines, isAll), [isAll]);
  const search = useSearch();
  const report = useReport<OrderData, ReturnType<typeof prepareOrders>, OrderRow>(
    {
      load,
      prepare,
      view: orderView,
    },
    search.query,
  );
  // Undefined until the report has data; the card and the amount check below receive it as such.
  const settings = report.data?.settings;

  // A new function when the settings arrive, which lets the memoised report body draw its cards
  // again with them.
  const cardBuilder = useCallback(
    (row: OrderRow) => <OrderItemCard item={row.record} isAll={isAll} settings={settings} />,
    [isAll, settings],
  );
  return (
    <ReportScaffold
      title={String(account.name ?? null)}
      from={from}
      to={to}
      report={report}
      search={search}
      cardBuilder={cardBuilder}
      screen={RouteNames.orderReport}
      firstLabel=" Qty"
      secondLabel=" Amt"
      showSecondTotal={UserSettings.showsAmount(settings)}
    />
  );
}

export default OrderReport;
