/*
 * Exercises the salary screen through the app's routes, with payroll answers from a fixture server
 * and the employee's detail taken from the preference store. Each test saves that detail before
 * rendering, because the screen reads it once on mount, while the two charge lists arrive later
 * and are awaited. The overlapping-load test bypasses the server and holds the provider's promises
 * itself, so that it decides the order in which they settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Result } from '@/model/Result';
import type { SalaryDetailData } from '@/model/SalaryDetailData';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { SalaryDataProvider } from '@/provider/SalaryDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { inkAndBacking } from '@/test-utils/textContrast';
import { NORMAL_TEXT_RATIO, contrastRatio } from '@/utils/contrast';
import { SALARY_GRADIENT } from '@/views/home/SalaryCard';
import { renderScreen } from '@/test-utils/renderScreen';

const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const PATH = '/api/payroll/salary_detail';
const store = () => new SharedPreferenceProvider();

/**
 * The allowance flag picks the card: true goes to earnings, false to deductions. The remaining
 * fields are fixed because the lists don't read them.
 */
const charge = (chargeName: string, amount: number, allowance: boolean) => ({
  allowance,
  chargeName,
  amount,
  salary: 45000.0,
  month: 1,
  year: 2024,
});

/**
 * The month counts from zero, so 1 with year 2024 is headed "Feb, 2024".
 */
const DETAIL = {
  attendanceStatus: 'ABSENT',
  salary: 45000.0,
  deduction: -1200.0,
  allowance: 500.5,
  month: 1,
  year: 2024,
};

beforeEach(() => {
  store().saveAuthToken(testToken('salary-token', { lifetime: 10 * 365 * 86_400_000 }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the provider method replaced on its prototype in the overlapping-load test, which
// would otherwise leak into the test after it.
afterEach(() => jest.restoreAllMocks());

describe('SalaryDetail', () => {
  it('shows the stored heading and chart, and the two lists under their rounded totals', async () => {
    store().saveUserProfileDetail(UserProfileDetail.fromJson(DETAIL));
    server.on(`GET ${PATH}`, {
      status: 200,
      json: [
        charge('Basic', 100.1, true),
        charge('Overtime', 200.2, true),
        charge('Bonus', 100, true),
        charge('Bonus', 50, true),
        charge('Provident Fund', 120, false),
      ],
    });
    await renderScreen('/salaryDetail', { below: ['/home'] });
    // No wait is needed: heading and chart come from the stored detail on the first render and
    // don't depend on the request.
    expect(screen.getByText('Last Salary Details ( Feb, 2024 )')).toBeTruthy();
    expect(screen.getByText('Salary 45000.0')).toBeTruthy();
    // 100.1 + 200.2 + 100 + 50 = 450.3: the second Bonus counts in the total, although its name
    // gets a single row showing the first amount, 100.0.
    await waitFor(() => expect(screen.getByText('Earning ( 450.3 )')).toBeTruthy());
    expect(screen.getByText('Deduction  ( 120.0 )')).toBeTruthy();
    expect(screen.getAllByText('Bonus')).toHaveLength(1);
    expect(screen.getByText('100.0')).toBeTruthy();
    expect(screen.getByText('120.0')).toBeTruthy();
  });

  it('shows the failure with a retry rather than empty totals', async () => {
    store().saveUserProfileDetail(UserProfileDetail.fromJson(DETAIL));
    server.on(`GET ${PATH}`, { status: 500, json: {} });
    await renderScreen('/salaryDetail', { below: ['/home'] });
    await waitFor(() => expect(screen.getByText('Received invalid status code: 500')).toBeTruthy());
    // The charge cards are drawn only in the loaded state, so a failure can't pass for a salary of
    // zero.
    expect(screen.queryByText(/^Deduction/)).toBeNull();
    expect(screen.queryByText(/^Earning/)).toBeNull();
    server.on(`GET ${PATH}`, { status: 200, json: [] });
    await fireEvent.press(screen.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ }));
    await waitFor(() => expect(screen.getByText('Earning ( 0.0 )')).toBeTruthy());
    expect(screen.getByText('Deduction  ( 0.0 )')).toBeTruthy();
  });

  it('leaves the chart out for a stored detail without a salary, or none', async () => {
    store().saveUserProfileDetail(UserProfileDetail.fromJson({ ...DETAIL, salary: null }));
    server.on(`GET ${PATH}`, { status: 200, json: [charge('Basic', 10, true)] });
    await renderScreen('/salaryDetail', { below: ['/home'] });
    await waitFor(() => expect(screen.getByText('Earning ( 10.0 )')).toBeTruthy());
    expect(screen.queryByText(/^Salary \d/)).toBeNull();
    expect(screen.getByText('Last Salary Details ( Feb, 2024 )')).toBeTruthy();
  });

  it('applies only the newest of two overlapping loads, with its own totals', async () => {
    store().saveUserProfileDetail(UserProfileDetail.fromJson(DETAIL));
    // Holds one resolver per load, in call order; a load stays pending until the test calls its
    // entry.
    const answers: ((result: Result<SalaryDetailData[]>) => void)[] = [];
    // Patched on the prototype because the screen's loader builds a new provider for each call.
    jest
      .spyOn(SalaryDataProvider.prototype, 'getSalaryDetailData')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await renderScreen('/salaryDetail', { below: ['/home'] });
    // A pull while the first load runs: the list reports done at once and a second load starts.
    const { refreshControl } = screen.getByTestId('salary-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
    expect(answers).toHaveLength(2);
    // The newer load is answered first. The older answer then arrives late with 40 more for HRA,
    // and would show 140.0 if it were applied.
    await act(async () => answers[1]!({ sucess: true, data: [charge('Basic', 100, true)] }));
    await act(async () =>
      answers[0]!({ sucess: true, data: [charge('Basic', 100, true), charge('HRA', 40, true)] }),
    );
    expect(screen.getByText('Earning ( 100.0 )')).toBeTruthy();
    expect(screen.queryByText('HRA')).toBeNull();
  });

  it('says "Not Generated" in red that reads at 4.5:1 where it is drawn', async () => {
    store().saveUserProfileDetail(UserProfileDetail.fromJson({ ...DETAIL, year: 0 }));
    server.on(`GET ${PATH}`, { status: 200, json: [] });
    await renderScreen('/salaryDetail', { below: ['/home'] });
    expect(await screen.findByText(/^Deduction/)).toBeTruthy();
    const { ink, backings } = inkAndBacking('Last Salary Details ( Not Generated )', SALARY_GRADIENT);
    for (const backing of backings)
      expect(contrastRatio(ink, backing)).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
    // Splits "#RRGGBB" into its channels: "#BF360C" gives 191, 54 and 12. Red then leads the
    // stronger of the other two by 137, above the 100 asked for; a grey or white would lead by 0.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(ink.slice(at, at + 2), 16));
    expect(red! - Math.max(green!, blue!)).toBeGreaterThan(100);
  });
});
