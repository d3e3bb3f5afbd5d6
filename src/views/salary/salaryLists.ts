import { roundTo3 } from '@/model/rounding';
import type { SalaryDetailData } from '@/model/SalaryDetailData';

export interface SalaryLists {
  /** Charge name to amount, in the server's order; a repeated name keeps its first amount. */
  earnings: ReadonlyMap<string, number>;
  deductions: ReadonlyMap<string, number>;
  /** Every amount of its kind, repeated names too, rounded to 3 places. */
  earningTotal: number;
  deductionTotal: number;
}

/** The two lists and their totals of one answer, computed from that answer alone. */
export function salaryLists(charges: readonly SalaryDetailData[]): SalaryLists {
  const earnings = new Map<string, number>();
  const deductions = new Map<string, number>();
  let earningTotal = 0;
  let deductionTotal = 0;
  for (const charge of charges) {
    const list = charge.allowance ? earnings : deductions;
    if (!list.has(charge.chargeName)) list.set(charge.chargeName, charge.amount);
    if (charge.allowance) earningTotal += charge.amount;
    else deductionTotal += charge.amount;
  }
  return {
    earnings,
    deductions,
    earningTotal: roundTo3(earningTotal),
    deductionTotal: roundTo3(deductionTotal),
  };
}
