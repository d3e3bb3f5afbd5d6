import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { CalendarColors, type CalendarPalette } from '@/theme/tokens';

import { CalendarHeader } from './src/CalendarHeader';
import {
  isSameDay,
  isSelectable,
  isWeekendColumn,
  maxDateFor,
  monthCells,
  monthPages,
  pageIndexOf,
  type DayCell,
} from './src/monthGrid';
import { WeekdayRow } from './src/WeekdayRow';

export const CALENDAR_HEIGHT = 430;
const HEADER_HEIGHT = 80;
const WEEKDAY_ROW_HEIGHT = 24;

/** What the day builder learns about one cell. */
export interface DayCellInfo {
  readonly isSelectable: boolean;
  readonly index: number;
  readonly isSelectedDay: false;
  readonly isToday: boolean;
  readonly isPrevMonthDay: boolean;
  readonly textStyle: StyleProp<TextStyle>;
  readonly isNextMonthDay: boolean;
  readonly isThisMonthDay: boolean;
  readonly day: Date;
}

export interface CalendarCarouselProps {
  /** The content of a cell; nothing keeps the plain day number. */
  dayCellBuilder?: (info: DayCellInfo) => ReactNode | undefined;
  dayTextStyle?: StyleProp<TextStyle>;
  weekendDayTextStyle?: StyleProp<TextStyle>;
  onDayPressed?: (day: Date) => void;
  /** Once per change of month, after the new month is drawn, with its first day. */
  onMonthChanged?: (firstDay: Date) => void;
  /** Words a screen reader adds to a day's date, such as its attendance status. */
  dayDescription?: (day: Date) => string | undefined;
}

interface Palette extends CalendarPalette {
  /** The face of the day numbers, the title and the weekday names: the theme's body face. */
  fontFamily?: string;
}

function dayName(day: Date): string {
  return format(day, 'EEEE d MMMM yyyy', { locale: enUS });
}

interface MonthPageProps {
  month: Date;
  width: number;
  today: Date;
  maxDate: Date;
  palette: Palette;
  props: CalendarCarouselProps;
  onDayPressed: (day: Date) => void;
  /** A neighbour drawn for the swipe only: its days take no keyboard focus. */
  hidden: boolean;
}

/** The keys that move the keyboard's day in a month page, and by how many cells. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

interface Focusable {
  focus?: () => void;
}

/** The web's key event as a Pressable passes it on. */
interface DayKeyEvent {
  key: string;
  preventDefault: () => void;
}

const MonthPage = memo(function MonthPage({
  month,
  width,
  today,
  maxDate,
  palette,
  props,
  onDayPressed,
  hidden,
}: MonthPageProps) {
  const cells = useMemo(() => monthCells(month), [month]);
  const rows = cells.length / 7;
  const pageHeight = CALENDAR_HEIGHT - HEADER_HEIGHT - WEEKDAY_ROW_HEIGHT;
  const size = Math.floor(Math.min(width / 7, pageHeight / rows));

  // One tab stop per month (a roving tab index): the day last pressed or moved to, else today,
  // else the first day of the month. The arrow keys move it among the month's days.
  const firstDay = cells.findIndex((cell) => cell.kind === 'this');
  const lastDay = cells.findLastIndex((cell) => cell.kind === 'this');
  const todayCell = cells.findIndex((cell) => cell.kind === 'this' && isSameDay(cell.day, today));
  const [keyboardDay, setKeyboardDay] = useState<number | undefined>(undefined);
  const tabStop = hidden ? -1 : (keyboardDay ?? (todayCell >= 0 ? todayCell : firstDay));
  const buttons = useRef<(Focusable | null)[]>([]);

  const moveFrom = useCallback(
    (index: number, event: DayKeyEvent) => {
      const step = ARROW_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = Math.min(lastDay, Math.max(firstDay, index + step));
      setKeyboardDay(next);
      buttons.current[next]?.focus?.();
    },
    [firstDay, lastDay],
  );
  const press = useCallback(
    (index: number, day: Date) => {
      setKeyboardDay(index);
      onDayPressed(day);
    },
    [onDayPressed],
  );

  return (
    <View style={[styles.page, { width }]} testID={`month-${format(month, 'yyyy-MM')}`}>
      {cells.map((cell) => (
        <DayButton
          key={cell.index}
          cell={cell}
          size={size}
          width={width / 7}
          today={today}
          maxDate={maxDate}
          palette={palette}
          props={props}
          onPress={press}
          onArrow={moveFrom}
          tabStop={cell.index === tabStop}
          buttonRef={(button) => {
            buttons.current[cell.index] = button;
          }}
          hidden={hidden}
        />
      ))}
    </View>
  );
});

interface DayButtonProps {
  cell: DayCell;
  size: number;
  width: number;
  today: Date;
  maxDate: Date;
  palette: Palette;
  props: CalendarCarouselProps;
  onPress: (index: number, day: Date) => void;
  onArrow: (index: number, event: DayKeyEvent) => void;
  /** The month's one day in the tab order. */
  tabStop: boolean;
  buttonRef: (button: Focusable | null) => void;
  hidden: boolean;
}

function DayButton({
  cell,
  size,
  width,
  today,
  maxDate,
  palette,
  props,
  onPress,
  onArrow,
  tabStop,
  buttonRef,
  hidden,
}: DayButtonProps) {
  const { day, kind, index } = cell;
  const thisMonth = kind === 'this';
  const isToday = thisMonth && isSameDay(day, today);
  const selectable = isSelectable(day, maxDate);
  const weekend = isWeekendColumn(index);

  let dayStyle: StyleProp<TextStyle>;
  if (weekend && thisMonth && !isToday) dayStyle = selectable ? props.weekendDayTextStyle : undefined;
  else if (selectable && thisMonth && !isToday) dayStyle = props.dayTextStyle;

  let color: string;
  if (!selectable) color = palette.inactive;
  else if (weekend && !isToday) color = thisMonth ? palette.weekend : palette.outside;
  else if (isToday) color = palette.todayText;
  else color = thisMonth ? palette.text : palette.outside;
  const textStyle: StyleProp<TextStyle> = [
    styles.dayText,
    { fontFamily: palette.fontFamily, color },
    dayStyle,
  ];

  const content = props.dayCellBuilder?.({
    isSelectable: selectable,
    index,
    isSelectedDay: false,
    isToday,
    isPrevMonthDay: kind === 'prev',
    textStyle,
    isNextMonthDay: kind === 'next',
    isThisMonthDay: thisMonth,
    day,
  });
  const description = thisMonth ? props.dayDescription?.(day) : undefined;
  const label = [dayName(day), isToday ? 'today' : undefined, description].filter(Boolean).join(', ');

  return (
    <View style={[styles.cellBox, { width, height: size }]}>
      <Pressable
        ref={buttonRef}
        onPress={() => onPress(index, day)}
        disabled={!selectable}
        focusable={!hidden}
        // The web's Pressable makes every day a tab stop unless told; the arrows reach the others.
        tabIndex={tabStop ? 0 : -1}
        {...(Platform.OS === 'web'
          ? ({ onKeyDown: (event: DayKeyEvent) => onArrow(index, event) } as object)
          : {})}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!selectable}
        testID={thisMonth ? `day-${format(day, 'yyyy-MM-dd')}` : undefined}
        style={[styles.cell, { width: size, height: size, borderRadius: size / 2 }, isToday && styles.today]}
      >
        {content ?? (
          <Text style={textStyle} numberOfLines={1}>
            {day.getDate()}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** How far a drag must go, as a share of the page, to turn it; a quick flick turns it too. */
const TURN_SHARE = 0.5;
const FLICK_SPEED = 0.5;
const TURN_MS = 150;

/**
 * On the web a quick sideways drag over the days would otherwise be the browser's own: it pans or
 * goes back in the history and cancels the drag it took. Vertical drags still scroll the screen.
 * A mouse drag that starts off a day (below the last row, or over the neighbour a page turn is
 * still sliding in) would select text, and a selection ends the drag and every drag after it.
 */
const WEB_SWIPE_AREA: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ touchAction: 'pan-y', overscrollBehaviorX: 'contain', userSelect: 'none' } as ViewStyle)
    : undefined;

/**
 * A month calendar from January 2018 to the month a year ahead, one month per page, paged by a
 * sideways swipe or the chevrons. It opens on the current month (the nearest end of the range for a
 * date outside it); only the shown month and its two neighbours are drawn.
 */
export function CalendarCarousel(props: CalendarCarouselProps) {
  const theme = useTheme();
  const fontFamily = theme.fonts.bodyMedium.fontFamily;
  const palette = useMemo(
    () => ({ ...(theme.dark ? CalendarColors.dark : CalendarColors.light), fontFamily }),
    [theme.dark, fontFamily],
  );
  const window = useWindowDimensions();
  const [today] = useState(() => new Date());
  const maxDate = useMemo(() => maxDateFor(today), [today]);
  const dates = useMemo(() => monthPages(maxDate), [maxDate]);
  const [pageIndex, setPageIndex] = useState(() => pageIndexOf(today, dates.length));
  const [width, setWidth] = useState(window.width);
  const drag = useRef(new Animated.Value(0)).current;
  const pageRef = useRef(pageIndex);
  const announced = useRef(pageIndex);

  const { onDayPressed, onMonthChanged } = props;
  const onMonthChangedRef = useRef(onMonthChanged);
  useEffect(() => {
    onMonthChangedRef.current = onMonthChanged;
  });

  // The new month's page stands in the middle before the drag offset goes back to rest.
  useLayoutEffect(() => {
    drag.setValue(0);
  }, [drag, pageIndex]);

  // Runs after the page of the new month has been drawn.
  useEffect(() => {
    if (announced.current === pageIndex) return;
    announced.current = pageIndex;
    const month = dates[pageIndex];
    if (month !== undefined) onMonthChangedRef.current?.(month);
  }, [pageIndex, dates]);

  const setDate = useCallback(
    (page: number) => {
      if (page < 0 || page >= dates.length || page === pageRef.current) return;
      pageRef.current = page;
      setPageIndex(page);
    },
    [dates.length],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_, g) => {
          // The ends of the range give way only a little.
          const atEnd =
            (g.dx > 0 && pageRef.current === 0) || (g.dx < 0 && pageRef.current === dates.length - 1);
          drag.setValue(atEnd ? g.dx / 4 : g.dx);
        },
        onPanResponderRelease: (_, g) => {
          let step = 0;
          if (g.dx < -width * TURN_SHARE || g.vx < -FLICK_SPEED) step = 1;
          else if (g.dx > width * TURN_SHARE || g.vx > FLICK_SPEED) step = -1;
          const target = pageRef.current + step;
          if (target < 0 || target >= dates.length) step = 0;
          Animated.timing(drag, { toValue: -step * width, duration: TURN_MS, useNativeDriver: false }).start(
            () => {
              if (step !== 0) setDate(target);
            },
          );
        },
        onPanResponderTerminate: () => {
          Animated.timing(drag, { toValue: 0, duration: TURN_MS, useNativeDriver: false }).start();
        },
      }),
    [dates.length, drag, setDate, width],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  }, []);

  const pressDay = useCallback(
    (day: Date) => {
      if (!isSelectable(day, maxDate)) return;
      onDayPressed?.(day);
    },
    [maxDate, onDayPressed],
  );

  const shown = dates[pageIndex] ?? today;
  const neighbours = [pageIndex - 1, pageIndex, pageIndex + 1];
  return (
    <View style={styles.box} onLayout={onLayout}>
      <CalendarHeader
        title={format(shown, 'MMM y', { locale: enUS })}
        color={palette.accent}
        fontFamily={fontFamily}
        onLeftPressed={() => setDate(pageRef.current - 1)}
        onRightPressed={() => setDate(pageRef.current + 1)}
      />
      <WeekdayRow color={palette.weekday} fontFamily={fontFamily} />
      <View style={[styles.pages, WEB_SWIPE_AREA]} testID="calendar-pages" {...pan.panHandlers}>
        <Animated.View
          style={[
            styles.strip,
            { width: width * 3, transform: [{ translateX: Animated.add(drag, -width) }] },
          ]}
        >
          {neighbours.map((index) => {
            const month = dates[index];
            const hidden = index !== pageIndex;
            return month === undefined ? (
              <View key={`edge-${index}`} style={{ width }} />
            ) : (
              <View
                key={month.getTime()}
                style={{ width }}
                // The neighbours are drawn for the swipe only; readers and the keyboard skip them.
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                pointerEvents={hidden ? 'none' : 'auto'}
              >
                <MonthPage
                  month={month}
                  width={width}
                  today={today}
                  maxDate={maxDate}
                  palette={palette}
                  props={props}
                  onDayPressed={pressDay}
                  hidden={hidden}
                />
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: CALENDAR_HEIGHT,
    width: '100%',
  },
  pages: {
    flex: 1,
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    height: '100%',
  },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  cellBox: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  today: {
    borderColor: CalendarColors.todayBorder,
    backgroundColor: CalendarColors.todayBackground,
  },
  dayText: {
    fontSize: 14,
    textAlign: 'center',
  },
});
