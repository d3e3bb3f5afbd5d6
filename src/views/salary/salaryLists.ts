import type { SalaryDetailData } from '@/model/SalaryDetailData';

export interface SalaryLists {
  /** Charge name to amount, in the server's order; a repeated name keeps its first amount. */
  earnings: ReadonlyMap<string, number>;
  deductions: ReadonlyMap<string, number>;
  /** Every amount of its kind, repeated names too, rounded to 3 places. */
  earningTotal: number;
  deductionTotal: number;
}

/** To 3 decimal places, so that 100.1 + 200.2 reads 300.3 rather than 300.29999999999995. */
export function roundTotal(value: number): number {
  return Math.round(value * 1000) / 1000;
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
    earningTotal: roundTotal(earningTotal),
    deductionTotal: roundTotal(deductionTotal),
  };
}
