/*
 * Checks that text stays legible on the status cards of both themes: each background is crossed
 * with the inks drawn on its kind of card, and every pair becomes a test case of its own.
 */
import { StatusCards } from '@/theme/tokens';
import { contrastRatio } from '@/utils/contrast';

const NORMAL_TEXT = 4.5;

describe.each(['light', 'dark'] as const)("the %s theme's status cards", (theme) => {
  const { approval, tracking, leave, todo } = StatusCards[theme];
  // Crosses the two lists: two approval backgrounds with four inks give eight cases.
  const pairs = (backgrounds: string[], inks: string[]) =>
    backgrounds.flatMap((background) => inks.map((ink) => [background, ink] as const));

  it.each([
    ...pairs([approval.near, approval.far], [approval.name, approval.status, approval.detail, approval.tick]),
    ...pairs(
      [tracking.pending, tracking.refused, tracking.approved, tracking.other],
      [tracking.title, tracking.applied, tracking.processed, tracking.terms, tracking.destination],
    ),
    ...pairs([leave.card], [leave.text, leave.approved, leave.pending, leave.none]),
    ...pairs([todo.dueLater, todo.other], [todo.name, todo.dates, todo.detail]),
  ])('on %s, %s reads at 4.5 : 1', (background, ink) => {
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });
});
