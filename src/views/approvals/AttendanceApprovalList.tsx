import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, FAB, Text, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AttandanceApprovalCard } from '@/components/AttandanceApprovalCard';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useRefreshControl } from '@/components/ScreenFrame';
import { SearchListScreen } from '@/components/SearchListScreen';
import { RouteNames } from '@/helper/routeNames';
import type { PunchStatus } from '@/model/PunchStatus';
import { Result } from '@/model/Result';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { PendingApprovalsRepository } from '@/repository/PendingApprovalsRepository';
import { getDeviceLocationObject } from '@/utils/location';
import { LOGOUT_ON_401, unknownOutcomeText } from '@/utils/failure';
import { settleApprovals } from '@/views/requests/settleRules';
import { useFetch } from '@/utils/useFetch';
import { useSearch } from '@/utils/useSearch';
import {
  approvalRows,
  groupKeys,
  groupQuestion,
  isNear,
  withDistances,
  type ApprovalItem,
  type ApprovalRow,
} from '@/views/approvals/approvalRows';
import { readApprovalAnswer } from '@/views/approvals/approvalAnswer';
import { useSubmission } from '@/views/requests/submitApplication';
import { ApprovalColors } from '@/theme/tokens';

export const INVALID_LOCATION_MESSAGE = 'Invalid Location Service';
export const APPROVED_MESSAGE = 'Attendance Approval Process Completed.';
export const APPROVAL_OUTCOME_UNKNOWN = unknownOutcomeText(
  'The approvals',
  'the list is fetched again, and a punch it no longer shows has been approved',
);
const SEND_GREEN = ApprovalColors.send;

/** The punches to approve, each with its distance from where the approver stands now. */
async function loadApprovals(): Promise<Result<ApprovalItem[]>> {
  const result = await new PendingApprovalsRepository().getPendingApprovals();
  // A failed fetch, or one without data, is passed on as it came, before the device is asked for
  // its position.
  if (!result.sucess || result.data === undefined) return result as Result<never>;
  const approver = await getDeviceLocationObject();
  // Without the approver's position no distance can be worked out, so the whole load fails with
  // this message instead of showing every card as far away.
  if (approver === undefined) return Result.failure(INVALID_LOCATION_MESSAGE);
  return Result.success(withDistances(result.data, approver));
}

/**
 * onTick takes the status as an argument, so one stable callback serves all headers and memo can
 * skip those whose status and tick did not change.
 */
interface GroupHeaderProps {
  status: PunchStatus;
  ticked: boolean;
  onTick: (status: PunchStatus, value: boolean) => void;
}

const GroupHeader = memo(function GroupHeader({ status, ticked, onTick }: GroupHeaderProps) {
  const theme = useTheme();
  // With a text pattern, replace changes the first underscore it finds: 'PUNCH_IN' becomes 'PUNCH
  // IN'.
  const label = status.replace('_', ' ');
  return (
    <Card style={styles.header}>
      <View style={styles.headerRow}>
        <Text variant="titleMedium" style={{ color: theme.colors.onSurface }} accessibilityRole="header">
          {label}
        </Text>
        <Pressable
          onPress={() => onTick(status, !ticked)}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={`Select all ${label}`}
          hitSlop={8}
          style={styles.box}
        >
          <MaterialIcons
            name={ticked ? 'check-box' : 'check-box-outline-blank'}
            size={28}
            color={theme.colors.onSurface}
          />
        </Pressable>
      </View>
    </Card>
  );
});

/** The manager's list of punches to approve, ticked one by one or by status group and sent at once. */
export function AttendanceApprovalList() {
  const search = useSearch();
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [groups, setGroups] = useState<Partial<Record<PunchStatus, boolean>>>({});
  const { state, reload } = useFetch(loadApprovals);
  const submission = useSubmission();
  const { run: runSubmission, send: sendSubmission, ask } = submission;

  const fetched = state.kind === 'loaded' ? state.data : undefined;
  const rows = useMemo(
    () => (fetched === undefined ? [] : approvalRows(fetched, search.query)),
    [fetched, search.query],
  );
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });

  const reset = useCallback(() => {
    setSelected(new Set());
    setGroups({});
    void reload();
  }, [reload]);

  const onSelect = useCallback((key: number, value: boolean) => {
    setSelected((previous) => {
      const next = new Set(previous);
      if (value) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // One group question at a time: a second tap while it is open asks nothing more.
  const asking = useRef(false);
  const onGroupTick = useCallback(async (status: PunchStatus, value: boolean) => {
    if (asking.current) return;
    asking.current = true;
    let answer: boolean | undefined;
    try {
      answer = await ConfirmDialog.showConfirmDialog(groupQuestion(status, value), 'Sure?');
    } finally {
      asking.current = false;
    }
    if (answer !== true) return;
    const keys = groupKeys(rowsRef.current, status);
    setSelected((previous) => {
      const next = new Set(previous);
      for (const key of keys) {
        if (value) next.add(key);
        else next.delete(key);
      }
      return next;
    });
    setGroups((previous) => ({ ...previous, [status]: value }));
  }, []);

  const send = useCallback(
    () =>
      runSubmission(async () => {
        const answer = await ask('Do you Want to submit Attendance Approval?', 'Sure?');
        if (answer !== true || fetched === undefined) return;
        const chosen = fetched.filter((item) => selected.has(item.key)).map((item) => item.entry);
        // Without a position the user has been told why; the ticks stay for another try.
        const approver = await getDeviceLocationObject();
        if (approver === undefined) return;
        // A refusal or a failure keeps the ticks, so the manager can send again.
        await sendSubmission({
          progressMessage: 'Approving...',
          request: () => new AttendanceProvider().sendPendingApprovalDetail(chosen, approver),
          read: readApprovalAnswer,
          successText: APPROVED_MESSAGE,
          onAccepted: reset,
          logoutOn: LOGOUT_ON_401,
          what: 'the approvals',
          unknownOutcome: APPROVAL_OUTCOME_UNKNOWN,
          onUnknownOutcome: reset,
          settle: async () => {
            const waiting = await new PendingApprovalsRepository().getPendingApprovals();
            if (!waiting.sucess) return undefined;
            const ids = new Set((waiting.data ?? []).map((entry) => entry.id));
            return settleApprovals(
              chosen.map((entry) => entry.id),
              ids,
            );
          },
        });
      }),
    [ask, fetched, reset, runSubmission, selected, sendSubmission],
  );

  const refreshControl = useRefreshControl(reset);
  const renderItem = useCallback(
    ({ item: row }: { item: ApprovalRow }) => (
      <View>
        {row.header && (
          <GroupHeader
            status={row.item.entry.punchingStatus}
            ticked={groups[row.item.entry.punchingStatus] ?? false}
            onTick={onGroupTick}
          />
        )}
        <AttandanceApprovalCard
          entry={row.item.entry}
          itemKey={row.item.key}
          query={search.query}
          selected={selected.has(row.item.key)}
          near={isNear(row.item.entry.distance)}
          onSelect={onSelect}
        />
      </View>
    ),
    [groups, onGroupTick, onSelect, search.query, selected],
  );

  return (
    <SearchListScreen
      title="Approval List"
      route={RouteNames.pendingApprovals}
      search={search}
      state={state}
      reload={reset}
      count={rows.length}
      overlay={
        <FAB
          icon="check-all"
          label={String(selected.size)}
          onPress={() => void send()}
          color={ApprovalColors.onSend}
          style={styles.fab}
          accessibilityLabel={`Approve ${selected.size} ticked`}
          testID="send-approvals"
        />
      }
    >
      {() => (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.item.key)}
          renderItem={renderItem}
          extraData={renderItem}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.listEnd}
          refreshControl={refreshControl}
          accessibilityLabel="Punches to approve"
        />
      )}
    </SearchListScreen>
  );
}

export default AttendanceApprovalList;

// The send button floats over the list's lower end: the list leaves room for it under its last card.
const FAB_BOTTOM = 64;
const FAB_HEIGHT = 56;

const styles = StyleSheet.create({
  listEnd: { paddingBottom: FAB_BOTTOM + FAB_HEIGHT + 16 },
  header: { marginHorizontal: 8, marginTop: 8, marginBottom: 2 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  box: { padding: 6 },
  fab: { position: 'absolute', right: 16, bottom: FAB_BOTTOM, backgroundColor: SEND_GREEN },
});
