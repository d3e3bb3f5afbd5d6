/*
 * Shows a heading, an explanation and two buttons, and reports the choice through `onAnswer`:
 * false for "No thanks", true for "Turn on". The card holds no state and does not hide itself, so
 * the parent has to stop rendering it once an answer arrives and has to act on that answer.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { REMINDER_DELAY_MINUTES } from '@/utils/punchReminders';

export const OFFER_TITLE = 'Punch reminders';
/**
 * Both sentences take their minutes from the constant in the reminders module, so the promise made
 * here follows a change of the delay there.
 */
export const OFFER_TEXT =
  `Forgot to punch? The app can remind you ${REMINDER_DELAY_MINUTES} minutes after your shift starts ` +
  `if you have not punched in, and ${REMINDER_DELAY_MINUTES} minutes after it ends if you are still ` +
  'punched in. You can turn the reminders off at any time in Settings.';

/** The dashboard's one-time offer of the punch reminders, with a plain way to say no. */
export function PunchReminderOfferCard({ onAnswer }: { onAnswer: (accept: boolean) => void }) {
  // Colours come from the theme at render time, which is why they are set inline and not in the
  // style sheet below.
  const theme = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surfaceVariant, borderColor: theme.colors.outline },
      ]}
      testID="punch-reminder-offer"
    >
      <Text variant="titleMedium" accessibilityRole="header" style={{ color: theme.colors.onSurfaceVariant }}>
        {OFFER_TITLE}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {OFFER_TEXT}
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => onAnswer(false)}>
          No thanks
        </Button>
        <Button mode="contained" onPress={() => onAnswer(true)}>
          Turn on
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: {
    marginTop: 4,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
    gap: 8,
  },
});
