import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { amountText } from '@/utils/numberText';

export { amountText };

/** The salary chart of a detail: salary, deduction (as a positive amount) and allowance, in this order. */
export function getSalaryDataMap(
  detail: Pick<UserProfileDetail, 'salary' | 'deduction' | 'allowance'>,
): Map<string, number> {
  const { salary, allowance } = detail;
  if (salary === undefined || salary === null) {
    throw new TypeError('A detail without a salary has no salary chart.');
  }
  // Math.abs(-0) is 0, so a negative zero deduction reads "Deduct 0.0".
  const deduction = Math.abs(detail.deduction);
  const map = new Map<string, number>();
  const add = (key: string, amount: number) => {
    if (!map.has(key)) map.set(key, amount);
  };
  add(`Salary ${amountText(salary)}`, salary);
  add(`Deduct ${amountText(deduction)}`, deduction);
  add(`Alwnc ${amountText(allowance)}`, allowance);
  return map;
}
