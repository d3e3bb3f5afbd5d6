/*
 * Builds a quick-action tile: getHomeCard turns the screen width into the tile's box and sets the
 * React key, and HomeCard draws the pressable picture and label in a themed card.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Fonts } from '@/theme/fonts';
import { DashboardColors } from '@/theme/tokens';

export interface HomeCardProps {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** The tile's box: the screen width divided by 2.5. */
  width: number;
}

/** A quick-action tile: a round picture and its label. */
export function HomeCard({ image, label, onPress, width }: HomeCardProps) {
  const theme = useTheme();
  return (
    <Card elevation={5} style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={[styles.content, { width }]}>
          <Image source={image} style={styles.picture} accessible={false} />
          <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** One tile of the home screen's quick actions. */
export function getHomeCard(image: ImageSourcePropType, label: string, onPress: () => void, width: number) {
  // Called as a plain function inside a map, so the key is set here and a repeated label would
  // collide. A screen width of 400 gives a box of 160; with margins of 5 on each side two tiles
  // take 340, and a third wraps.
  return <HomeCard key={label} image={image} label={label} onPress={onPress} width={width / 2.5} />;
}

/**
 * The ripple repeats the card's radius of 8 so that the press effect ends at the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    margin: 5,
    borderRadius: 8,
  },
  ripple: {
    borderRadius: 8,
  },
  content: {
    alignItems: 'center',
    paddingVertical: 10,
    gap: 8,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: DashboardColors.plate,
  },
  label: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    textAlign: 'center',
  },
});
