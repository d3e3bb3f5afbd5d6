/*
 * Checks how charges are split by kind, how a repeated name is treated in the list as against the
 * total, and how totals are rounded.
 */
import type { SalaryDetailData } from '@/model/SalaryDetailData';
import { salaryLists } from '@/views/salary/salaryLists';

const charge = (chargeName: string, amount: number, allowance: boolean): SalaryDetailData => ({
  chargeName,
  amount,
  allowance,
  salary: 0,
  month: 2,
  year: 2024,
});

describe('salaryLists', () => {
  it('keeps the first amount of a repeated name and adds every amount to the total', () => {
    const lists = salaryLists([
      charge('Bonus', 100, true),
      charge('Bonus', 50, true),
      charge('PF', 40, false),
    ]);
    expect([...lists.earnings]).toEqual([['Bonus', 100]]);
    expect(lists.earningTotal).toBe(150);
    expect([...lists.deductions]).toEqual([['PF', 40]]);
    expect(lists.deductionTotal).toBe(40);
  });

  it('rounds each total to 3 places', () => {
    // In floating point 100.1 + 200.2 is 300.29999999999995 and 0.1 + 0.2 is 0.30000000000000004;
    // toBe is exact, so these pass only when the sum is rounded. 1.00049 falls to 1 at the third
    // decimal place.
    expect(salaryLists([charge('A', 100.1, true), charge('B', 200.2, true)]).earningTotal).toBe(300.3);
    expect(salaryLists([charge('A', 0.1, false), charge('B', 0.2, false)]).deductionTotal).toBe(0.3);
    expect(salaryLists([charge('A', 1.00049, true)]).earningTotal).toBe(1);
  });

  it('is empty for no charges', () => {
    expect(salaryLists([])).toEqual({
      earnings: new Map(),
      deductions: new Map(),
      earningTotal: 0,
      deductionTotal: 0,
    });
  });
});
