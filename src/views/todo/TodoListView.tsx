/*
 * Shows the employee's assigned work as coloured cards and opens the action dialog when one is
 * tapped. The provider's answer passes through `useFetch` to `FetchedList`, which draws the cards
 * and gets the reload function. One `now` is taken for each render of the screen and handed to its
 * cards, so they are coloured against the same moment.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { spokenLabel } from '@/components/spokenLabel';
import { OptionDialog } from '@/components/OptionDialog';
import { RouteNames } from '@/helper/routeNames';
import type { ToDoList } from '@/model/ToDoList';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { Fonts } from '@/theme/fonts';
import { statusCards } from '@/theme/tokens';
import { logException } from '@/utils/logger';
import { useFetch } from '@/utils/useFetch';
import { getDateFormate } from '@/utils/dates';
import { FetchedList, listCardStyle } from '@/views/requests/FetchedList';
import { ScreenFrame } from '@/components/ScreenFrame';

/**
 * Light red for work due later than `now`; white for work due by now, or without an end date (deep
 * tints of the same on the dark theme).
 */
export function workCardColor(work: ToDoList, now: Date, dark = false): string {
  // The whole time is compared, not just the day: at 10:00 on 5 March, work dated 5 March at
  // midnight gets `other`, and work dated 6 March gets `dueLater`. An equal time also gets
  // `other`.
  const colors = statusCards(dark).todo;
  return work.toDate !== undefined && work.toDate.getTime() > now.getTime() ? colors.dueLater : colors.other;
}

/**
 * An absent date becomes empty text, so the card keeps both date columns and the start date stays
 * on the left.
 */
const dateText = (date: Date | undefined) => (date === undefined ? '' : getDateFormate(date));

function toDoDialog(): void {
  // The press handler does not wait for the dialog, so a failure is caught and logged here;
  // otherwise it would be an unhandled rejection.
  OptionDialog.show().catch((error: unknown) => logException('Exception Occured ', error));
}

function WorkCard({ work, now }: { work: ToDoList; now: Date }) {
  // A missing name reads "null" both on the card and in its spoken label; a missing detail is
  // shown the same way.
  const name = work.workName ?? 'null';
  const { dark } = useTheme();
  // The text colours come from the same card palette as the background, so both must be asked for
  // with the same `dark` value.
  const ink = statusCards(dark).todo;
  return (
    <Pressable
      onPress={toDoDialog}
      style={[listCardStyle, { backgroundColor: workCardColor(work, now, dark) }]}
      testID="work-card"
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(`${name}, ${dateText(work.fromDate)} to ${dateText(work.toDate)}`)}
    >
      <Text style={[styles.name, { color: ink.name }]}>{name}</Text>
      <View style={styles.dates}>
        <Text style={[styles.from, { color: ink.dates }]}>{dateText(work.fromDate)}</Text>
        <Text style={[styles.to, { color: ink.dates }]}>{dateText(work.toDate)}</Text>
      </View>
      <Text style={[styles.detail, { color: ink.detail }]}>{'  ' + (work.workDetail ?? 'null')}</Text>
    </Pressable>
  );
}

/** The work assigned to the employee; a card opens the action dialog. */
export function TodoListView() {
  // The empty dependency list keeps one function for the life of the screen, so `useFetch` is
  // given the same `load` on every render.
  const load = useCallback(() => new ToDoProvider().getToDoListDetail(), []);
  const { state, reload } = useFetch(load);
  // Read on each render, with no timer behind it: a card whose end date passes while the screen is
  // idle changes colour at the next render.
  const now = new Date();

  return (
    <ScreenFrame title="To Do" route={RouteNames.todoList}>
      <FetchedList
        state={state}
        reload={() => void reload()}
        keyOf={(item, index) => `${index}-${item.workName ?? ''}`}
        renderCard={(item) => <WorkCard work={item} now={now} />}
      />
    </ScreenFrame>
  );
}

export default TodoListView;

const styles = StyleSheet.create({
  name: {
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  from: {
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  to: {
    fontFamily: Fonts.bold,
    fontSize: 16,
  },
  detail: {
    fontFamily: Fonts.italic,
    fontWeight: '700',
    fontSize: 10,
  },
});
