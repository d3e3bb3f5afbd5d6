import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { NotificationDialog } from '@/components/NotificationDialog';
import type { Attendance, OutgoingAttendance } from '@/model/Attendance';
import { PunchStatus } from '@/model/PunchStatus';
import { Result } from '@/model/Result';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserProfileProvider } from '@/provider/UserProfileProvider';
import { LOGOUT_ON_401, NEVER_LOGOUT, endsSession, reportFailure, unknownOutcomeText } from '@/utils/failure';
import { getDeviceLocationObject } from '@/utils/location';
import { logException } from '@/utils/logger';
import { getSalaryDataMap } from '@/utils/salary';
import { useFetch, type FetchState } from '@/utils/useFetch';
import { useScreenPresence } from '@/utils/useScreenPresence';
import { noteDetailFailure, noteDetailFetched } from '@/views/home/offlineDetail';
import { settlePunch } from '@/views/requests/settleRules';
import { useSubmission } from '@/views/requests/submitApplication';

export const NOT_PERMITTED_MESSAGE = 'Mobile Attendance Not Permitted.';
export const CONFIRM_PUNCH_OUT_MESSAGE = 'Confirm Punching Out ?';
export const CHANGING_STATUS_MESSAGE = 'Changing Status...';
export const DETAIL_NOT_REFRESHED_MESSAGE =
  "The dashboard could not be refreshed: the server's answer could not be read. It shows the figures kept from before.";
export const PUNCH_OUTCOME_UNKNOWN = unknownOutcomeText(
  'The punch',
  'the dashboard is fetched again, so the switch shows what the server recorded',
);

export function initialChartData(): Map<string, number> {
  return new Map([['Salary 0', 0]]);
}

/** Where a detail came from: the copy kept from an earlier visit, or the server just now. */
export type DetailSource = 'stored' | 'fetched';

export interface AppliedDetail {
  department: string;
  pendingApproval: number;
  attendanceId: number;
  punchedIn: boolean;
  chartData: Map<string, number>;
}

/** A detail that cannot be shown on the dashboard. */
export class DetailNotApplicableError extends Error {
  override name = 'DetailNotApplicableError';
}

/**
 * What a detail puts on the dashboard. The stored copy is written with 0 for the open attendance id
 * and the approval count, so it must not overwrite the id that the last punch or fetch stored: the
 * switch then follows that stored id. A fetched detail carries the live values and replaces both.
 */
export function detailToApply(
  detail: UserProfileDetail,
  source: DetailSource,
  storedAttendanceId: number,
): AppliedDetail {
  if (source === 'fetched' && (detail.pendingApproval === undefined || detail.attendanceId === undefined)) {
    throw new DetailNotApplicableError('The detail has no approval count or attendance id.');
  }
  const chartData = getSalaryDataMap(detail);
  const attendanceId = source === 'fetched' ? detail.attendanceId! : storedAttendanceId;
  return {
    department: detail.department ?? '',
    pendingApproval: detail.pendingApproval ?? 0,
    attendanceId,
    punchedIn: attendanceId >= 1,
    chartData,
  };
}

/** The failure a detail answer that cannot be read or shown ends in: the dashboard keeps its figures. */
function unreadableDetail(): Result<never> {
  return Result.failure(DETAIL_NOT_REFRESHED_MESSAGE, undefined, 'unreadable');
}

/**
 * A detail answer as the dashboard takes it: a detail that can be shown, or the failure it ends in.
 * An answer that cannot be read, or a detail that cannot go on the dashboard, is `unreadable`.
 */
function readDetailAnswer(result: Result<UserProfileDetail>): Result<UserProfileDetail> {
  if (!result.sucess && result.kind !== 'unreadable') return result;
  const detail = result.data;
  if (detail === undefined) return unreadableDetail();
  try {
    detailToApply(detail, 'fetched', 0);
  } catch (error) {
    logException('Exception Occured ', error);
    return unreadableDetail();
  }
  return result.sucess ? result : Result.success(detail);
}

async function fetchDetail(): Promise<Result<UserProfileDetail>> {
  return readDetailAnswer(await new UserProfileProvider().getUserDetail());
}

function readStoredDetail(preferences: SharedPreferenceProvider): UserProfileDetail | undefined {
  return preferences.readStored('UserProfileDetail');
}

/** A punch the server recorded in this visit, and when (the phone's clock: its answer names no time). */
export interface RecordedPunch {
  punchedIn: boolean;
  at: Date;
}

export interface HomeState {
  /** The detail fetched in this visit; none until a fetch succeeded. */
  fetchedDetail: UserProfileDetail | undefined;
  /**
   * A detail, fetched or the copy kept from an earlier visit, has been applied: until then the
   * department, the salary figures, the approval count and the switch's position are not known.
   */
  detailApplied: boolean;
  /** The last fetch of the detail failed (its message was shown), until one succeeds. */
  detailFailed: boolean;
  /** The last punch recorded in this visit. */
  lastPunch: RecordedPunch | undefined;
  punchedIn: boolean;
  department: string;
  pendingApproval: number;
  loading: boolean;
  chartData: Map<string, number>;
  /** A punch is under way; the switch and the text refuse another. */
  punching: boolean;
  togglePunchIn(value: boolean): Promise<boolean>;
  reload(): void;
}

/** The home dashboard's state and actions. */
export function useHomeState(): HomeState {
  const [fetchedDetail, setFetchedDetail] = useState<UserProfileDetail | undefined>(undefined);
  const [punchedIn, setPunchedIn] = useState(false);
  const [department, setDepartment] = useState('Manager');
  const [pendingApproval, setPendingApproval] = useState(0);
  const [loading, setLoading] = useState(true);
  const [chartData, setChartData] = useState(initialChartData);
  const [detailApplied, setDetailApplied] = useState(false);
  const [detailFailed, setDetailFailed] = useState(false);
  const [lastPunch, setLastPunch] = useState<RecordedPunch | undefined>(undefined);

  const mounted = useRef(true);
  const isShown = useScreenPresence();
  const submission = useSubmission();
  const { run: runSubmission, send: sendSubmission, say, ask } = submission;

  const _setUserProfileDetail = useCallback((detail: UserProfileDetail, source: DetailSource) => {
    const preferences = new SharedPreferenceProvider();
    const applied = detailToApply(detail, source, preferences.getAttendanceId());
    if (source === 'fetched') preferences.saveAttendanceId(applied.attendanceId);
    setDepartment(applied.department);
    setPendingApproval(applied.pendingApproval);
    setPunchedIn(applied.punchedIn);
    setChartData(applied.chartData);
    setDetailApplied(true);
  }, []);

  /** A fetched detail on the dashboard and in the store. */
  const applyFetched = useCallback(
    (detail: UserProfileDetail) => {
      _setUserProfileDetail(detail, 'fetched');
      setFetchedDetail(detail);
      setDetailFailed(false);
      new SharedPreferenceProvider().saveUserProfileDetail(detail);
      noteDetailFetched();
      setLoading(false);
    },
    [_setUserProfileDetail],
  );

  // Whether the last failure is already said by the dashboard's own offline line.
  const failureSaid = useRef(false);

  /** A failed detail fetch, shown or not: the flags and the offline line follow it. */
  const noteFailure = useCallback((failure: Result<never>) => {
    setLoading(false);
    const unreadable = failure.kind === 'unreadable';
    // A failure that ends the session leaves the screen; any other is offered again on the screen.
    if (unreadable || !endsSession(failure, LOGOUT_ON_401)) setDetailFailed(true);
    logException('Exception Occured ', failure);
    failureSaid.current = !unreadable && noteDetailFailure(failure);
  }, []);

  /** What a failed detail fetch says, only while the dashboard is shown. */
  const reportDetailFailure = useCallback(async (failure: Result<never>) => {
    if (failureSaid.current) return;
    if (failure.kind === 'unreadable') {
      // An answer that cannot be read or shown: what the dashboard had stays, and it says so.
      await NotificationDialog.displayDialog(DETAIL_NOT_REFRESHED_MESSAGE);
      return;
    }
    await reportFailure(failure, LOGOUT_ON_401);
  }, []);

  const onAnswer = useCallback(
    (answer: FetchState<UserProfileDetail>) => {
      if (answer.kind === 'failed') {
        noteFailure(answer.failure);
        return;
      }
      if (answer.kind !== 'loaded') return;
      try {
        applyFetched(answer.data);
      } catch (error) {
        logException('Exception Occured ', error);
        noteFailure(unreadableDetail());
        // A late answer never speaks over the screen the user has moved to (the settings, say).
        if (isShown()) void reportDetailFailure(unreadableDetail());
      }
    },
    [applyFetched, isShown, noteFailure, reportDetailFailure],
  );

  // The detail comes through the screens' one fetch hook: only the newest answer changes the
  // dashboard, and a failure keeps what is shown and is reported (while the dashboard is shown).
  const { reload: reloadDetail } = useFetch(fetchDetail, {
    keepOnFailure: true,
    onAnswer,
    onFailure: (failure) => {
      reportDetailFailure(failure).catch((error: unknown) => logException('Exception Occured ', error));
    },
  });

  /**
   * Settles a punch whose answer was lost: the dashboard's detail fetched again shows whether the
   * server recorded it, and goes on the dashboard as any fetched detail does. Its failure says
   * nothing here: the submission reports the outcome as unknown.
   */
  const settlePunchWith = useCallback(
    async (punchIn: boolean) => {
      let fetched: UserProfileDetail | undefined;
      await reloadDetail({
        keepData: true,
        quiet: true,
        load: async () => {
          const answer = await fetchDetail();
          fetched = answer.sucess ? answer.data : undefined;
          return answer;
        },
      });
      return fetched === undefined ? undefined : settlePunch(fetched, punchIn);
    },
    [reloadDetail],
  );

  const updateUserProfile = useCallback(
    () =>
      reloadDetail({ keepData: true }).catch((error: unknown) => logException('Exception Occured ', error)),
    [reloadDetail],
  );

  useEffect(() => {
    mounted.current = true;
    setChartData(initialChartData());
    const stored = readStoredDetail(new SharedPreferenceProvider());
    if (stored !== undefined) {
      try {
        _setUserProfileDetail(stored, 'stored');
      } catch (error) {
        logException('Exception Occured ', error);
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [_setUserProfileDetail]);

  const reload = useCallback(() => {
    setLoading(true);
    void updateUserProfile();
  }, [updateUserProfile]);

  // Coming back on top (from the approvals, say) fetches the detail again, so that counts and the
  // status follow what was done meanwhile; the first focus is the mount's own fetch.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void updateUserProfile();
    }, [updateUserProfile]),
  );

  const punch = useCallback(
    async (value: boolean): Promise<boolean> => {
      const preferences = new SharedPreferenceProvider();
      const canPunch = readStoredDetail(preferences)?.canPunch;
      if (canPunch !== true) {
        // With no stored detail nothing is known yet: say nothing rather than something wrong.
        if (canPunch === false) await say(NOT_PERMITTED_MESSAGE);
        return false;
      }
      if (!value) {
        const answer = await ask(CONFIRM_PUNCH_OUT_MESSAGE, 'Sure');
        if (answer !== true) return false;
      }
      const location = await getDeviceLocationObject();
      if (location === undefined) return false;

      const attendance: OutgoingAttendance = {
        id: preferences.getAttendanceId(),
        punching: value ? PunchStatus.PUNCH_IN : PunchStatus.PUNCH_OUT,
        location,
      };
      await sendSubmission({
        progressMessage: CHANGING_STATUS_MESSAGE,
        request: () => new AttendanceProvider().setAttendanceDetail(attendance),
        read: (answer: Attendance) => {
          if (answer.id === undefined) throw new Error('The punch answer carries no id.');
          // The server has recorded the punch: keep its id even if the screen has closed meanwhile.
          preferences.saveAttendanceId(answer.id);
          if (mounted.current) {
            setPunchedIn(value);
            setLastPunch({ punchedIn: value, at: new Date() });
            // The status, the day count and the reminders follow what the server now holds.
            void updateUserProfile();
          }
          return { accepted: true };
        },
        // Punching does not log the user out: a 401 is shown like any other failure.
        logoutOn: NEVER_LOGOUT,
        what: 'the punch',
        unknownOutcome: PUNCH_OUTCOME_UNKNOWN,
        onUnknownOutcome: reload,
        settle: () => settlePunchWith(value),
      });
      return true;
    },
    [ask, reload, say, sendSubmission, settlePunchWith, updateUserProfile],
  );

  const togglePunchIn = useCallback(
    async (value: boolean): Promise<boolean> => (await runSubmission(() => punch(value))) ?? false,
    [punch, runSubmission],
  );

  const punching = submission.busy;

  return {
    fetchedDetail,
    detailApplied,
    detailFailed,
    lastPunch,
    punchedIn,
    department,
    pendingApproval,
    loading,
    chartData,
    punching,
    togglePunchIn,
    reload,
  };
}
