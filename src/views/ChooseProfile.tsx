import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation, useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { UserProfile } from '@/model/UserProfile';
import { settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { PROFILE_LIST_LIGHT_BACKGROUND } from '@/theme/tokens';

const LIGHT_BACKGROUND = PROFILE_LIST_LIGHT_BACKGROUND;

/**
 * Null and undefined both come out as the word "null", while an empty string stays empty.
 */
function shown(value: string | undefined): string {
  return String(value ?? null);
}

/**
 * The line break splits the title in two, which is why the card allows it two lines.
 */
export function profileTitle(profile: UserProfile): string {
  return `Name: ${shown(profile.name)} \nDept: ${shown(profile.emailId)}`;
}

/**
 * The memo spares a card from drawing again only while its props stay the same, so onChoose has to
 * keep its identity between renders.
 */
const ProfileCard = memo(function ProfileCard({
  profile,
  index,
  onChoose,
}: {
  profile: UserProfile;
  index: number;
  onChoose: (index: number) => void;
}) {
  const title = profileTitle(profile);
  const subtitle = shown(profile.typeStyleValue);
  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <TouchableRipple
        onPress={() => onChoose(index)}
        borderless
        style={styles.ripple}
        // Named by what the card shows, so that speech and sight agree.
        accessibilityRole="button"
      >
        <Card.Title title={title} titleNumberOfLines={2} subtitle={subtitle} subtitleNumberOfLines={2} />
      </TouchableRipple>
    </Card>
  );
});

/** The list of employee profiles that share the phone's number; the one tapped becomes the phone's. */
export function ChooseProfile() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const profiles = useRouteArg(RouteNames.chooseProfile);
  // A ref takes effect at once, so a quick second tap is refused even before another render. It is
  // not set back, so this screen accepts one choice for as long as it is mounted.
  const chosen = useRef(false);

  const onChoose = useCallback(
    (index: number) => {
      const profile = profiles[index];
      // An index outside the list is ignored without using up the one choice.
      if (profile === undefined || chosen.current) return;
      chosen.current = true;
      const preferences = new SharedPreferenceProvider();
      preferences.saveUserProfile(profile);
      // Navigation waits for the promise from settled, so home does not open ahead of it.
      void settled(preferences).then(() => Navigation.popAndPushNamed(RouteNames.home));
    },
    [profiles],
  );

  return (
    <FlatList
      style={{ backgroundColor: theme.dark ? theme.colors.background : LIGHT_BACKGROUND }}
      contentContainerStyle={[
        styles.list,
        { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 },
      ]}
      data={profiles}
      keyExtractor={(profile, index) => `${profile.id ?? 'none'}-${index}`}
      ListHeaderComponent={
        <Text
          variant="titleLarge"
          style={[styles.heading, { color: theme.colors.onBackground }]}
          accessibilityRole="header"
        >
          Choose your profile
        </Text>
      }
      renderItem={({ item, index }) => <ProfileCard profile={item} index={index} onChoose={onChoose} />}
    />
  );
}

/**
 * The list column is capped and centred: on a window 800 wide it takes 560, and the side padding
 * of 30 leaves 500 for the cards.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 30,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  heading: {
    marginBottom: 16,
  },
  card: {
    borderRadius: 5,
    marginBottom: 12,
  },
  ripple: {
    borderRadius: 5,
    paddingVertical: 8,
  },
});
