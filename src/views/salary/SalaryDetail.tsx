/*
 * Shows the last salary from two sources: the heading card and its ring come from the profile
 * detail kept on the device, the deductions and earnings from the server. The stored part is read
 * once when the screen mounts and is there on the first render, whatever the network does. The
 * lists go through `loadSalaryLists` and `useFetch`, whose state selects loading cards, an error
 * with a retry, or the two charge cards. Refreshing fetches the lists again and leaves the stored
 * part as it is.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { ScreenFrame, useRefreshControl } from '@/components/ScreenFrame';
import { RouteNames } from '@/helper/routeNames';
import { Result } from '@/model/Result';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { SalaryDataProvider } from '@/provider/SalaryDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { Fonts } from '@/theme/fonts';
import { SalaryDetailColors, spacing } from '@/theme/tokens';
import { amountText } from '@/utils/numberText';
import { useFetch } from '@/utils/useFetch';
import { failureText } from '@/utils/failure';
import { getSalaryDataMap } from '@/utils/salary';
import { HomeDrawer } from '@/views/home/HomeDrawer';
import { SalaryCard } from '@/views/home/SalaryCard';
import { salaryLists, type SalaryLists } from '@/views/salary/salaryLists';

/**
 * Reads synchronously, which lets it serve as a `useState` initializer with no loading state of
 * its own.
 */
function storedDetail(): UserProfileDetail | undefined {
  return new SharedPreferenceProvider().readStored('UserProfileDetail');
}

/** The chart of the stored detail; none without a detail or without its salary. */
function chartOf(detail: UserProfileDetail | undefined): Map<string, number> | undefined {
  if (detail === undefined) return undefined;
  try {
    return getSalaryDataMap(detail);
  } catch {
    // `chartOf` runs while the screen renders, so an error let through here would take down the
    // whole screen; without a chart, the card and the fetched lists can still be shown.
    return undefined;
  }
}

/**
 * Turns the provider's answer into the grouped lists the cards need. A failure is passed on
 * unchanged so the screen can word it; the cast holds because a failed Result has no data to use.
 * A success without data becomes empty lists rather than an error.
 */
export async function loadSalaryLists(): Promise<Result<SalaryLists>> {
  const result = await new SalaryDataProvider().getSalaryDetailData();
  if (!result.sucess) return result as Result<never>;
  return Result.success(salaryLists(result.data ?? []));
}

/**
 * One titled card with a row per charge. Rows follow the map's insertion order, and the names can
 * serve as React keys because a map holds each name once.
 */
function ChargeCard({
  heading,
  headingColor,
  charges,
}: {
  heading: string;
  headingColor: string;
  charges: ReadonlyMap<string, number>;
}) {
  const theme = useTheme();
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text style={[styles.cardHeading, { color: headingColor }]} accessibilityRole="header">
          {heading}
        </Text>
        <View style={styles.rule} />
        {[...charges].map(([name, amount]) => (
          <View key={name} style={styles.charge}>
            <Text style={[styles.chargeText, styles.chargeName, { color: theme.colors.onSurface }]}>
              {name}
            </Text>
            <Text style={[styles.chargeText, { color: theme.colors.onSurface }]}>{amountText(amount)}</Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

/** The last generated salary: the heading and ring of the stored detail, then deductions and earnings. */
export function SalaryDetail() {
  // The ring's radius is a quarter of this width, so a 400-point window gives 100. The hook
  // renders again when the window changes, for instance on rotation, and the ring follows.
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const [detail] = useState(storedDetail);
  // Must come after `detail`, which its initializer uses. Both values are fixed for the life of
  // the mounted screen, so the chart is not computed again on later renders.
  const [chart] = useState(() => chartOf(detail));
  // The loader is defined at module level, so the hook receives the same function on every render.
  const { state, reload } = useFetch(loadSalaryLists);
  // Shared by the frame, the pull gesture and the error's retry button. `void` drops the promise,
  // as none of them waits for it.
  const refresh = useCallback(() => void reload(), [reload]);
  const refreshControl = useRefreshControl(refresh);
  const dark = theme.dark;

  return (
    <ScreenFrame
      title="Salary Detail"
      route={RouteNames.salaryDetail}
      drawer={(open, onClose) => <HomeDrawer open={open} onClose={onClose} />}
      onRefresh={refresh}
    >
      <ScrollView testID="salary-list" contentContainerStyle={styles.list} refreshControl={refreshControl}>
        <View style={styles.salaryCard}>
          <SalaryCard detail={detail} chart={chart} radius={width / 4} />
        </View>
        {state.kind === 'loading' && <LoadingCards />}
        {state.kind === 'failed' && (
          <NetworkErrorComponent message={failureText(state.failure)} reload={refresh} />
        )}
        {state.kind === 'loaded' && (
          <>
            <ChargeCard
              heading={'Deduction  ( ' + amountText(state.data.deductionTotal) + ' )'}
              headingColor={SalaryDetailColors.deductionHeading[dark ? 'dark' : 'light']}
              charges={state.data.deductions}
            />
            <ChargeCard
              heading={'Earning ( ' + amountText(state.data.earningTotal) + ' )'}
              headingColor={SalaryDetailColors.earningHeading[dark ? 'dark' : 'light']}
              charges={state.data.earnings}
            />
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

export default SalaryDetail;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    paddingBottom: 12,
  },
  salaryCard: {
    margin: spacing.sm,
  },
  card: {
    marginHorizontal: 8,
    marginTop: 8,
  },
  cardHeading: {
    fontFamily: Fonts.bold,
    fontSize: 16,
  },
  rule: {
    height: 2,
    backgroundColor: SalaryDetailColors.amountPlate,
    marginVertical: 8,
  },
  charge: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 3,
    gap: 8,
  },
  chargeText: {
    fontFamily: Fonts.bold,
    fontSize: 14,
  },
  chargeName: {
    flexShrink: 1,
  },
});
