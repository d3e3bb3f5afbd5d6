import { useCallback, useEffect, useRef, useState } from 'react';

import { ThemeMode } from '@/bloc/ThemeBloc';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import type { OutgoingAttendance } from '@/model/Attendance';
import { PunchStatus } from '@/model/PunchStatus';
import { Result } from '@/model/Result';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserProfileProvider } from '@/provider/UserProfileProvider';
import { getDeviceLocationObject } from '@/utils/location';
import { logException } from '@/utils/logger';
import { getSalaryDataMap } from '@/utils/salary';
import { Utility } from '@/utils/Utility';
import { _fcmRegister } from '@/views/home/pushRegistration';
import { readSelectedTheme } from '@/views/home/themeModeColor';

export const NOT_PERMITTED_MESSAGE = 'Mobile Attendance Not Permitted.';
export const CONFIRM_PUNCH_OUT_MESSAGE = 'Confirm Punching Out ?';
export const CHANGING_STATUS_MESSAGE = 'Changing Status...';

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

function readStoredDetail(preferences: SharedPreferenceProvider): UserProfileDetail | undefined {
  try {
    return preferences.getUserProfileDetail();
  } catch (error) {
    logException('Exception Occured ', error);
    return undefined;
  }
}

export interface HomeState {
  /** The detail fetched in this visit; none until a fetch succeeded. */
  fetchedDetail: UserProfileDetail | undefined;
  punchedIn: boolean;
  department: string;
  pendingApproval: number;
  loading: boolean;
  chartData: Map<string, number>;
  themeMode: ThemeMode;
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
  const [themeMode, setThemeMode] = useState(ThemeMode.light);
  const [punching, setPunching] = useState(false);

  const mounted = useRef(true);
  const fetchCount = useRef(0);
  const punchUnderWay = useRef(false);
  const progress = useRef<ProgressDialog | null>(null);
  progress.current ??= new ProgressDialog();

  const _setUserProfileDetail = useCallback((detail: UserProfileDetail, source: DetailSource) => {
    const preferences = new SharedPreferenceProvider();
    const applied = detailToApply(detail, source, preferences.getAttendanceId());
    if (source === 'fetched') preferences.saveAttendanceId(applied.attendanceId);
    setDepartment(applied.department);
    setPendingApproval(applied.pendingApproval);
    setPunchedIn(applied.punchedIn);
    setChartData(applied.chartData);
  }, []);

  const updateUserProfile = useCallback(async () => {
    // Only the newest fetch may change the dashboard; an older answer that arrives late is dropped.
    const fetch = ++fetchCount.current;
    const current = () => mounted.current && fetch === fetchCount.current;
    try {
      const result = await new UserProfileProvider().getUserDetail();
      if (!current()) return;
      const detail = result.data;
      if (detail === undefined) throw new DetailNotApplicableError('The answer holds no detail.');
      _setUserProfileDetail(detail, 'fetched');
      setFetchedDetail(detail);
      new SharedPreferenceProvider().saveUserProfileDetail(detail);
      setLoading(false);
    } catch (error) {
      if (!current()) return;
      setLoading(false);
      logException('Exception Occured ', error);
      if (!Result.isResult(error)) return;
      if (error.code === 401) {
        await Utility.logout();
        return;
      }
      await NotificationDialog.displayDialog(error.message ?? '');
    }
  }, [_setUserProfileDetail]);

  useEffect(() => {
    mounted.current = true;
    setThemeMode(readSelectedTheme());
    setChartData(initialChartData());
    const stopPush = _fcmRegister();
    const stored = readStoredDetail(new SharedPreferenceProvider());
    if (stored !== undefined) {
      try {
        _setUserProfileDetail(stored, 'stored');
      } catch (error) {
        logException('Exception Occured ', error);
      }
    }
    updateUserProfile().catch((error: unknown) => logException('Exception Occured ', error));
    return () => {
      mounted.current = false;
      stopPush();
    };
  }, [_setUserProfileDetail, updateUserProfile]);

  const reload = useCallback(() => {
    setLoading(true);
    updateUserProfile().catch((error: unknown) => logException('Exception Occured ', error));
  }, [updateUserProfile]);

  const punch = useCallback(async (value: boolean): Promise<boolean> => {
    const preferences = new SharedPreferenceProvider();
    const canPunch = readStoredDetail(preferences)?.canPunch;
    if (canPunch !== true) {
      // With no stored detail nothing is known yet: say nothing rather than something wrong.
      if (canPunch === false) await NotificationDialog.displayDialog(NOT_PERMITTED_MESSAGE);
      return false;
    }
    if (!value) {
      const answer = await ConfirmDialog.showConfirmDialog(CONFIRM_PUNCH_OUT_MESSAGE, 'Sure');
      if (answer !== true) return false;
    }
    const location = await getDeviceLocationObject();
    if (location === undefined) return false;

    const dialog = progress.current!;
    dialog.show({ message: CHANGING_STATUS_MESSAGE });
    const attendance: OutgoingAttendance = {
      id: preferences.getAttendanceId(),
      punching: value ? PunchStatus.PUNCH_IN : PunchStatus.PUNCH_OUT,
      location,
    };
    let failure: unknown;
    let answeredId: number | undefined;
    try {
      const result = await new AttendanceProvider().setAttendanceDetail(attendance);
      answeredId = result.data?.id;
      if (answeredId === undefined) failure = new Error('The punch answer carries no id.');
    } catch (error) {
      failure = error;
    }
    await dialog.hide();

    if (failure === undefined && answeredId !== undefined) {
      // The server has recorded the punch: keep its id even if the screen has closed meanwhile.
      preferences.saveAttendanceId(answeredId);
      if (mounted.current) setPunchedIn(value);
    } else {
      logException('Exception Occured ', failure);
      if (Result.isResult(failure)) await NotificationDialog.displayDialog(failure.message ?? '');
    }
    return true;
  }, []);

  const togglePunchIn = useCallback(
    async (value: boolean): Promise<boolean> => {
      if (punchUnderWay.current) return false;
      punchUnderWay.current = true;
      setPunching(true);
      try {
        return await punch(value);
      } finally {
        punchUnderWay.current = false;
        if (mounted.current) setPunching(false);
      }
    },
    [punch],
  );

  return {
    fetchedDetail,
    punchedIn,
    department,
    pendingApproval,
    loading,
    chartData,
    themeMode,
    punching,
    togglePunchIn,
    reload,
  };
}
