let leaveTypes: ReadonlyMap<string, number> | undefined;

/** The server's leave and attendance codes by name, in the order the screens list them. Built once. */
export function getLeaveTypes(): ReadonlyMap<string, number> {
  leaveTypes ??= new Map([
    ['Attended', 0],
    ['Weekly Off', 1],
    ['Absent', 2],
    ['Public Holiday', 3],
    ['Casual Leave', 10],
    ['Medical Leave', 11],
    ['Sick Leave', 12],
    ['Paid Leave', 13],
    ['Maternity Leave', 14],
    ['Paternity Leave', 15],
    ['Half Day Paid Leave', 16],
    ['Compensatory Off', 51],
    ['Half Day Without Pay Leave', 53],
    ['Earned Priviledged Leave', 55],
  ]);
  return leaveTypes;
}

/** The name of a leave or attendance code, or "Not Found " and the code for a code without one. */
export function getLeaveTypeName(code: number): string {
  for (const [name, value] of getLeaveTypes()) {
    if (value === code) {
      return name;
    }
  }
  return `Not Found ${code}`;
}

/**
 * Whether `date` falls on a weekly day off. `weeklyOff` holds the day numbers off as digits, Sunday 1,
 * Monday 2 … Saturday 7 ("17" is the weekend). Without a weekly-off text no day is known to be off.
 */
export function isWeeklyOffFor(weeklyOff: string | undefined, date: Date): boolean {
  const weekday = date.getDay();
  if (!weeklyOff || Number.isNaN(weekday)) {
    return false;
  }
  return weeklyOff.includes(String(weekday + 1));
}
