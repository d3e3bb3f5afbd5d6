/*
 * Renders the salary card in its three heading states and checks the colours the heading really
 * gets. The text is looked up by its exact wording, so these tests also pin what the heading says
 * in each state.
 */
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { inkAndBacking } from '@/test-utils/textContrast';
import { NORMAL_TEXT_RATIO, contrastRatio } from '@/utils/contrast';
import { NOT_GENERATED_PLATE, SALARY_GRADIENT, SalaryCard } from '@/views/home/SalaryCard';

/**
 * Months count from zero, so month 1 reads as "Feb". The year decides the state: 2024 is a
 * generated salary, while 0 is below 1 and gives "Not Generated".
 */
const detail = (year: number) =>
  UserProfileDetail.fromJson({
    attendanceStatus: 'ABSENT',
    salary: 100,
    deduction: -10,
    allowance: 5,
    month: 1,
    year,
  });

const headingColours = (text: string) => {
  const { ink, backings } = inkAndBacking(text, SALARY_GRADIENT);
  return { ink, backgrounds: backings };
};

describe('the salary card', () => {
  it.each([
    ['a generated salary', detail(2024), 'Last Salary Details ( Feb, 2024 )'],
    ['no detail yet', undefined, ' Salary Details'],
    ['a salary not generated yet', detail(0), 'Last Salary Details ( Not Generated )'],
  ])('reads at 4.5:1 for %s, wherever the gradient runs', async (_case, shown, text) => {
    await renderWithProviders(<SalaryCard detail={shown} chart={undefined} radius={50} />);
    const { ink, backgrounds } = headingColours(text);
    for (const background of backgrounds) {
      expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
    }
  });

  it('says "Not Generated" in red, on a plate of its own', async () => {
    await renderWithProviders(<SalaryCard detail={detail(0)} chart={undefined} radius={50} />);
    const { ink, backgrounds } = headingColours('Last Salary Details ( Not Generated )');
    expect(backgrounds).toEqual([NOT_GENERATED_PLATE]);
    // Offsets 1, 3 and 5 cut "#RRGGBB" into its channels. For #C62828 that is 198, 40 and 40, a
    // lead of 158 for red.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(ink.slice(at, at + 2), 16));
    expect(red! - Math.max(green!, blue!)).toBeGreaterThan(100);
  });
});
