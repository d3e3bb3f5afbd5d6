import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, ProgressBar, Text, useTheme } from 'react-native-paper';

import { boldFace } from '@/theme/boldFace';
import type { LeaveCardModel } from '@/views/attendance/leaveCard';
import { AttendanceColors } from '@/theme/tokens';

export interface LeaveSummaryCardProps {
  card: LeaveCardModel;
  onPress: (name: string) => void;
}

const BAR_GREEN = AttendanceColors.barTaken;
const BAR_DEEP_ORANGE = AttendanceColors.barPending;

/** One leave type: the days applied for and pending, and the share already decided. */
export const LeaveSummaryCard = memo(function LeaveSummaryCard({ card, onPress }: LeaveSummaryCardProps) {
  const theme = useTheme();
  const color = theme.colors.onSurface;
  return (
    <Card
      elevation={4}
      style={styles.card}
      onPress={() => onPress(card.name)}
      accessibilityRole="button"
      // Named by what it shows (no label of its own), so that speech and sight agree.
    >
      <View style={styles.inner}>
        <Text style={[styles.name, { color }]} numberOfLines={1}>
          {card.name}
        </Text>
        <View style={styles.figures}>
          <Text style={{ color }}>{`Applied: ${card.applied}`}</Text>
          <Text style={{ color }}>{`Pending: ${card.pending}`}</Text>
        </View>
        {/* The figures above say what the bar draws; a name of its own would not be in the card's. */}
        <View aria-hidden>
          <ProgressBar progress={card.progress} color={BAR_GREEN} style={styles.bar} />
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    marginVertical: 4,
  },
  inner: {
    minHeight: 100,
    padding: 10,
  },
  name: {
    ...boldFace,
    fontSize: 20,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 9,
  },
  bar: {
    height: 10,
    borderRadius: 8,
    backgroundColor: BAR_DEEP_ORANGE,
  },
});
