/*
 * Renders a placeholder page for routes that have no finished screen yet. The current route's name
 * picks a title from a table, and that title goes into both the app bar and the message below it.
 * Whether the navigator can go back decides two things together: the app bar's back handler and
 * the "Go back" button.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';

import { AppBar } from '@/components/AppBar';
import { Navigation } from '@/helper/navigation';
import type { RouteName } from '@/helper/routeNames';

/** The titles of the screens that are still being built. */
export const COMING_SOON_TITLES: Partial<Record<RouteName, string>> = {
  '/attendance': 'Attendance',
  '/salaryDetail': 'Salary Details',
  '/applyLoan': 'Apply Loan',
  '/applyLeave': 'Apply Leave',
  '/pendingApprovals': 'Pending Approvals',
  '/todoList': 'To Do',
  '/trackApplication': 'Track Requests',
  '/orderReport': 'Order Report',
  '/datePicker': 'Select Dates',
  '/accountStatement': 'Account Statement',
  '/punchHistory': 'Punch History',
  '/leaveDetail': 'Leave Details',
};

/** Stands in for a screen that arrives with a later update of the app. */
export function ComingSoon() {
  const theme = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  // The cast is for the type checker alone and checks nothing at run time. A name missing from the
  // table gives undefined, so the title falls back to 'Coming Soon'; '/applyLoan' gives 'Apply
  // Loan'.
  const title = COMING_SOON_TITLES[route.name as RouteName] ?? 'Coming Soon';
  // When this is false, the bar gets no handler and the button is not rendered, so a placeholder
  // at the bottom of the stack never offers a pop with nothing beneath it.
  const canGoBack = navigation.canGoBack();

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={title} onBack={canGoBack ? Navigation.pop : undefined} />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: theme.colors.secondaryContainer }]}>
          <MaterialIcons name="construction" size={48} color={theme.colors.onSecondaryContainer} />
        </View>
        <Text variant="headlineSmall" style={[styles.heading, { color: theme.colors.onBackground }]}>
          Coming soon
        </Text>
        <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
          {`${title} is on its way. This part of the app will arrive with an update soon.`}
        </Text>
        {canGoBack && (
          <Button
            mode="contained-tonal"
            onPress={Navigation.pop}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Go back"
          >
            Go back
          </Button>
        )}
      </View>
    </View>
  );
}

export default ComingSoon;

/**
 * The badge's radius of 48 is half its 96 by 96 size, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  heading: {
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    textAlign: 'center',
    maxWidth: 360,
  },
  button: {
    marginTop: 32,
  },
});
