import type { PunchStatus } from '@/model/PunchStatus';
import { toCssColor } from '@/utils/colors';

/** Material palette colours, ARGB. */
export const StatusColors = {
  orange: 0xffff9800,
  brown: 0xff795548,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  purple: 0xff9c27b0,
  red: 0xfff44336,
} as const;

const COLOR_OF: Readonly<Record<PunchStatus, number>> = {
  PUNCH_IN: StatusColors.orange,
  PUNCH_OUT: StatusColors.brown,
  APPROVE_IN: StatusColors.green,
  APPROVE_OUT: StatusColors.blue,
  LEAVE: StatusColors.purple,
  ABSENT: StatusColors.red,
  HOLIDAYS: StatusColors.orange,
};

/** The colour of an attendance status (ARGB); red when there is none. */
export function getPunchStatusColor(status: PunchStatus | undefined): number {
  return status === undefined ? StatusColors.red : COLOR_OF[status];
}

/** The same colour as a style value. */
export function getPunchStatusCssColor(status: PunchStatus | undefined): string {
  return toCssColor(getPunchStatusColor(status));
}
