import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Skeleton } from '@/components/Skeleton';

/** The placeholder card a list shows while it loads. */
export function LoadingCard() {
  return (
    <Card elevation={2} style={styles.card}>
      <View style={styles.content} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        <Skeleton height={20} width={250} />
        <Skeleton height={20} width={200} />
        <Skeleton height={20} width={120} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 15,
  },
  content: {
    padding: 12,
    gap: 10,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
});

/** The three placeholder cards a list shows while it loads. */
export function LoadingCards() {
  return (
    <View>
      <LoadingCard />
      <LoadingCard />
      <LoadingCard />
    </View>
  );
}
