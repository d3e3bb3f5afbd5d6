import { isoDayText } from './dayText';

/** One day of leave applied for. */
export interface ApplyLeave {
  /** The day of leave, as a local date; only its calendar day is sent. */
  leaveDate: Date;
  remarks: string;
  /** The code of the leave type. */
  leaveType: number;
}

export interface ApplyLeaveJson {
  leave_date: string;
  leave_type: number;
  remarks: string;
  nodeId: 655;
}

export const ApplyLeave = {
  /** The request body, keys in the order the server documents. */
  toJson(leave: ApplyLeave): ApplyLeaveJson {
    return {
      leave_date: isoDayText(leave.leaveDate),
      leave_type: leave.leaveType,
      remarks: leave.remarks,
      nodeId: 655,
    };
  },
};
