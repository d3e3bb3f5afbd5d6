/*
 * Checks the salary heading built from a profile detail; no request is sent, since only the
 * synchronous method runs.
 */
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { SalaryDataProvider } from '@/provider/SalaryDataProvider';

/**
 * The case's fields are spread last, so they override the two defaults; undefined skips fromJson
 * and stands for a missing detail.
 */
const heading = (json?: Record<string, unknown>) =>
  new SalaryDataProvider().getSalaryGeneratedInfo(
    json === undefined
      ? undefined
      : UserProfileDetail.fromJson({ attendanceStatus: 'ABSENT', deduction: 0.0, ...json }),
  );

describe('getSalaryGeneratedInfo', () => {
  // The month is a zero-based index: 2 gives March, while 12 and -1 miss the table and leave the
  // name empty.
  it.each([
    ['no detail', undefined, ' Salary Details'],
    ['no month and year (1 and 0)', {}, 'Last Salary Details ( Not Generated )'],
    ['year 0 with a month', { month: 5, year: 0 }, 'Last Salary Details ( Not Generated )'],
    ['January', { month: 0, year: 2024 }, 'Last Salary Details ( Jan, 2024 )'],
    ['March, spelt out', { month: 2, year: 2024 }, 'Last Salary Details ( March, 2024 )'],
    ['December', { month: 11, year: 2023 }, 'Last Salary Details ( Dec, 2023 )'],
    ['a month past December', { month: 12, year: 2023 }, 'Last Salary Details ( , 2023 )'],
    ['a negative month', { month: -1, year: 2023 }, 'Last Salary Details ( , 2023 )'],
  ])('%s', (_case, json, text) => {
    expect(heading(json)).toBe(text);
  });
});
