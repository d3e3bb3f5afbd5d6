import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { SalaryDataProvider } from '@/provider/SalaryDataProvider';
import { Fonts } from '@/theme/fonts';
import { SalaryColors, radii, spacing } from '@/theme/tokens';
import { SalaryRing } from '@/views/home/LazySalaryRing';

/** The card's gradient, from the top-right corner to the bottom-left one. */
export const SALARY_GRADIENT = SalaryColors.gradient;
/** Green, red, yellow, blue: salary, deduction, allowance, and one to spare. */
export const CHART_COLORS: readonly string[] = SalaryColors.chart;
export const HEADING_WHITE = SalaryColors.heading;
/**
 * "Not Generated" is said in red. No red is light enough to read on the gradient (4.5:1 needs a
 * pale pink), so the red heading sits on a white plate of its own.
 */
export const NOT_GENERATED_RED = SalaryColors.notGenerated;
export const NOT_GENERATED_PLATE = SalaryColors.notGeneratedPlate;

/** The ring's three figures while none is known. */
export const UNKNOWN_FIGURES = 'Salary –   Deduct –   Alwnc –';

export function salaryIsGenerated(detail: UserProfileDetail | undefined): boolean {
  return detail === undefined || detail.year >= 1;
}

export interface SalaryCardProps {
  /** The detail whose last salary is shown; none gives the plain heading. */
  detail: UserProfileDetail | undefined;
  /** The ring's figures; none leaves the ring out. */
  chart: Map<string, number> | undefined;
  /** The figures are not known yet: dashes stand in for them, never a made-up 0. */
  figuresUnknown?: boolean;
  radius: number;
}

/** The last salary on its gradient: the heading ("Last Salary Details ( Feb, 2024 )") and the ring. */
export function SalaryCard({ detail, chart, radius, figuresUnknown = false }: SalaryCardProps) {
  const heading = new SalaryDataProvider().getSalaryGeneratedInfo(detail);
  const generated = salaryIsGenerated(detail);
  return (
    <LinearGradient
      colors={SALARY_GRADIENT}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
      testID="salary-card"
    >
      {generated ? (
        <Text style={[styles.heading, { color: HEADING_WHITE }]}>{heading}</Text>
      ) : (
        <View style={[styles.plate, { backgroundColor: NOT_GENERATED_PLATE }]}>
          <Text style={[styles.heading, { color: NOT_GENERATED_RED }]}>{heading}</Text>
        </View>
      )}
      {figuresUnknown && <Text style={[styles.unknown, { color: HEADING_WHITE }]}>{UNKNOWN_FIGURES}</Text>}
      {chart !== undefined && (
        <SalaryRing data={chart} colors={CHART_COLORS} radius={radius} ringWidth={20} />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.md,
  },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: 16,
  },
  unknown: {
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
  plate: {
    alignSelf: 'flex-start',
    borderRadius: radii.card,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
});
