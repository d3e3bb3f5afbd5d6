import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenLabel } from '@/components/spokenLabel';
import { OptionDialog } from '@/components/OptionDialog';
import { RouteNames } from '@/helper/routeNames';
import type { ToDoList } from '@/model/ToDoList';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { Fonts } from '@/theme/fonts';
import { logException } from '@/utils/logger';
import { useFetch } from '@/utils/useFetch';
import { getDateFormate } from '@/utils/dates';
import { FetchedList, listCardStyle } from '@/views/requests/FetchedList';
import { ScreenFrame } from '@/components/ScreenFrame';

export const DUE_LATER_COLOR = '#EF9A9A';
const WHITE = '#FFFFFF';

/** Light red for work due later than `now`; white for work due by now, or without an end date. */
export function workCardColor(work: ToDoList, now: Date): string {
  return work.toDate !== undefined && work.toDate.getTime() > now.getTime() ? DUE_LATER_COLOR : WHITE;
}

const dateText = (date: Date | undefined) => (date === undefined ? '' : getDateFormate(date));

function toDoDialog(): void {
  OptionDialog.show().catch((error: unknown) => logException('Exception Occured ', error));
}

function WorkCard({ work, now }: { work: ToDoList; now: Date }) {
  const name = work.workName ?? 'null';
  return (
    <Pressable
      onPress={toDoDialog}
      style={[listCardStyle, { backgroundColor: workCardColor(work, now) }]}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(`${name}, ${dateText(work.fromDate)} to ${dateText(work.toDate)}`)}
    >
      <Text style={styles.name}>{name}</Text>
      <View style={styles.dates}>
        <Text style={styles.from}>{dateText(work.fromDate)}</Text>
        <Text style={styles.to}>{dateText(work.toDate)}</Text>
      </View>
      <Text style={styles.detail}>{'  ' + (work.workDetail ?? 'null')}</Text>
    </Pressable>
  );
}

/** The work assigned to the employee; a card opens the action dialog. */
export function TodoListView() {
  const load = useCallback(() => new ToDoProvider().getToDoListDetail(), []);
  const { state, reload } = useFetch(load);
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
    color: '#0F3D12',
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  from: {
    color: '#000000',
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  to: {
    color: '#000000',
    fontFamily: Fonts.bold,
    fontSize: 16,
  },
  detail: {
    color: '#0A2F6B',
    fontFamily: Fonts.italic,
    fontWeight: '700',
    fontSize: 10,
  },
});
