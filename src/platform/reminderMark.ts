/** Marks the app's reminders among the device's notifications, so that push messages are never touched. */
export const REMINDER_DATA_KEY = 'tessroReminder';

/** Whether a notification request (scheduled, delivered or tapped) is one of the app's reminders. */
export function isReminder(request: { content: { data?: unknown } }): boolean {
  const data = request.content.data;
  return (
    typeof data === 'object' && data !== null && (data as Record<string, unknown>)[REMINDER_DATA_KEY] === true
  );
}
