import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { ApplyLeave } from '@/model/ApplyLeave';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { logException } from '@/utils/logger';
import { useSubmitGuard } from '@/utils/useFetch';
import { Utility } from '@/utils/Utility';
import { ChoiceMenu } from '@/views/requests/ChoiceMenu';
import { FormField, RequestForm } from '@/views/requests/RequestForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { submitApplication } from '@/views/requests/submitApplication';
import { Calendar } from '@/widget/Calendar';
import { localDate, toLocalDate, type CalendarDate } from '@/widget/DateUtils';

export const WEEKLY_OFF_MESSAGE = 'Leave Application for Weekly OFF.';
export const FIRST_LEAVE_TYPE = 'Casual Leave';

/** The three-line confirmation: for 5 March 2024 its middle line reads "( For  05-03-2024 )". */
export function leaveSuccessText(date: Date): string {
  return 'Leave Application \n( For  ' + Utility.getDateFormate(date) + ' )\n Submitted Successfully';
}

/** Apply for one day of leave: a leave type, a day of the week calendar and a remark. */
export function ApplyLeaveView() {
  const leaveTypes = useMemo(() => Utility.getLeaveTypes(), []);
  const items = useMemo(() => [...leaveTypes.keys()], [leaveTypes]);
  const [leaveType, setLeaveType] = useState(FIRST_LEAVE_TYPE);
  const [remarks, setRemarks] = useState('');
  // The calendar marks its own selection; the screen only needs the value when applying.
  const initialDate = useMemo(() => localDate(Utility.getPreviousDate(-1)), []);
  const chosenDate = useRef<CalendarDate>(initialDate);
  const onDate = useCallback((date: CalendarDate) => {
    chosenDate.current = date;
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { busy, run } = useSubmitGuard();

  const apply = () => {
    const day = toLocalDate(chosenDate.current);
    const leave: ApplyLeave = { leaveDate: day, remarks, leaveType: leaveTypes.get(leaveType) ?? 0 };
    run(async () => {
      if (Utility.isWeeklyOff(leave.leaveDate)) {
        await NotificationDialog.displayDialog(WEEKLY_OFF_MESSAGE);
        return;
      }
      await submitApplication({
        request: () => new AttendanceProvider().applyForLeave(leave),
        successText: leaveSuccessText(day),
        onAccepted: () => {
          if (mounted.current) Navigation.pop();
        },
      });
    }).catch((error: unknown) => logException('Exception Occured ', error));
  };

  return (
    <ScreenFrame title="Apply Leave" route={RouteNames.applyLeave} bell>
      <RequestForm busy={busy} onApply={apply}>
        <ChoiceMenu
          label="Leave type"
          items={items}
          chosen={leaveType}
          onChoose={setLeaveType}
          testID="leaveType"
        />
        <Calendar initialSelectedDate={initialDate} showTodayLink={false} dateSelectionCallback={onDate} />
        <FormField hint="Remarks" value={remarks} onChange={setRemarks} testID="remarks" />
      </RequestForm>
    </ScreenFrame>
  );
}

export default ApplyLeaveView;
