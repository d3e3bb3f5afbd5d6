import type { UserProfileDetail } from '@/model/UserProfileDetail';

const MONTH_NAMES = ['Jan', 'Feb', 'March', 'April', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Salary figures: the heading of the last generated salary and, from the server, its detail. */
export class SalaryDataProvider {
  /** "Last Salary Details ( Dec, 2023 )", or "( Not Generated )" before the first salary. */
  getSalaryGeneratedInfo(detail: UserProfileDetail | undefined): string {
    if (detail === undefined) return ' Salary Details';
    if (detail.year < 1) return 'Last Salary Details ( ' + 'Not Generated' + ' )';
    const month = MONTH_NAMES[detail.month] ?? '';
    return 'Last Salary Details ( ' + month + ', ' + detail.year + ' )';
  }
}
