/*
 * Collects one day of leave and submits it. The type and the remark are React state, while the
 * calendar writes its date into a ref; pressing Apply reads all three into one request object. The
 * work then goes through run, which stops at a message for a weekly day off and otherwise gives
 * send the request together with what should follow each outcome.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { ApplyLeave } from '@/model/ApplyLeave';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { LOGOUT_ON_401, unknownOutcomeText } from '@/utils/failure';
import { Utility } from '@/utils/Utility';
import { ChoiceMenu } from '@/views/requests/ChoiceMenu';
import { FormField, RequestForm } from '@/views/requests/RequestForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { settleLeave } from '@/views/requests/settleRules';
import { readSubmitAnswer, useSubmission } from '@/views/requests/submitApplication';
import { Calendar } from '@/widget/Calendar';
import { localDate, toLocalDate, type CalendarDate } from '@/widget/DateUtils';

export const WEEKLY_OFF_MESSAGE = 'Leave Application for Weekly OFF.';
/**
 * This has to be a key of Utility.getLeaveTypes(), because the number to send is looked up by
 * name.
 */
export const FIRST_LEAVE_TYPE = 'Casual Leave';
export const LEAVE_OUTCOME_UNKNOWN = unknownOutcomeText(
  'The leave application',
  'check the leave summary under Attendance before applying again',
);

/** The three-line confirmation: for 5 March 2024 its middle line reads "( For  05-03-2024 )". */
export function leaveSuccessText(date: Date): string {
  return 'Leave Application \n( For  ' + Utility.getDateFormate(date) + ' )\n Submitted Successfully';
}

/** Apply for one day of leave: a leave type, a day of the week calendar and a remark. */
export function ApplyLeaveView() {
  // Built once per mount, so the item list derived from it keeps its identity while the user types
  // a remark.
  const leaveTypes = useMemo(() => Utility.getLeaveTypes(), []);
  const items = useMemo(() => [...leaveTypes.keys()], [leaveTypes]);
  const [leaveType, setLeaveType] = useState(FIRST_LEAVE_TYPE);
  const [remarks, setRemarks] = useState('');
  // The calendar marks its own selection; the screen only needs the value when applying.
  const initialDate = useMemo(() => localDate(Utility.getPreviousDate(-1)), []);
  // Going back by -1 day means tomorrow: a form opened on 5 March 2024 starts on 6 March. The ref
  // starts from the same value as the calendar, so applying without a tap sends the day that is
  // marked.
  const chosenDate = useRef<CalendarDate>(initialDate);
  const onDate = useCallback((date: CalendarDate) => {
    chosenDate.current = date;
  }, []);
  const { busy, run, send, say } = useSubmission();

  const apply = () => {
    // The day is fixed at the press. The request, the success text and the later lookup all use
    // this value, even if another date is tapped meanwhile.
    const day = toLocalDate(chosenDate.current);
    const leave: ApplyLeave = { leaveDate: day, remarks, leaveType: leaveTypes.get(leaveType) ?? 0 };
    void run(async () => {
      // Returning here, before send, is what keeps a day off from reaching the server.
      if (Utility.isWeeklyOff(leave.leaveDate)) {
        await say(WEEKLY_OFF_MESSAGE);
        return;
      }
      await send({
        request: () => new AttendanceProvider().applyForLeave(leave),
        read: readSubmitAnswer,
        successText: leaveSuccessText(day),
        onAccepted: Navigation.pop,
        logoutOn: LOGOUT_ON_401,
        what: 'the leave application',
        unknownOutcome: LEAVE_OUTCOME_UNKNOWN,
        // Looks the day up in the summary of the type that was chosen at the press. An
        // unsuccessful lookup gives undefined, so no conclusion is drawn from it, while a
        // successful one without data counts as an empty list.
        settle: async () => {
          const days = await new AttendanceProvider().getLeavesSummary(true, leaveType);
          return days.sucess ? settleLeave(days.data ?? [], day) : undefined;
        },
      });
    });
  };

  return (
    <ScreenFrame title="Apply Leave" route={RouteNames.applyLeave}>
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
