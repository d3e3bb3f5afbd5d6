import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { NotificationDialog } from '@/components/NotificationDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { spokenLabel } from '@/components/spokenLabel';
import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { dropMasterDataCaches } from '@/repository/caches';
import { useAppTheme } from '@/theme/useAppTheme';
import { logException } from '@/utils/logger';
import { Utility } from '@/utils/Utility';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  title: string;
  description: string;
  icon: IconName;
  onPress: () => void;
}

function refreshData(): void {
  dropMasterDataCaches();
  NotificationDialog.displayDialog('Data Refresh Successfully').catch((error: unknown) =>
    logException('Exception Occured ', error),
  );
}

/** Settings: the theme choice and a refresh of the master data kept for the run. */
export function Settings() {
  const { app } = useAppTheme();

  const entries: Entry[] = [
    ...(Environment.isDev === true
      ? [
          {
            title: 'UnRegister',
            description: 'UnRegister Device',
            icon: 'clear' as const,
            onPress: () => Utility.clearAllData(),
          },
        ]
      : []),
    {
      title: 'Theme',
      description: 'Change Theme Color etc.',
      icon: 'palette',
      onPress: () => Navigation.pushNamed(RouteNames.themeSettings),
    },
    { title: 'Refresh Data', description: 'Refresh All Master Data', icon: 'cached', onPress: refreshData },
  ];

  const { fontFamily, fontSize, fontWeight, color } = app.textRoles.headlineSmall;

  return (
    <ScreenFrame
      title="Settings"
      route={RouteNames.settings}
      titleStyle={{ fontFamily, fontSize, fontWeight, color }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {entries.map((entry) => (
          <List.Item
            key={entry.title}
            title={entry.title}
            description={entry.description}
            onPress={entry.onPress}
            accessibilityRole="button"
            // The web has no hints: there the visible title and description together name the entry.
            accessibilityLabel={spokenLabel(entry.title)}
            accessibilityHint={entry.description}
            left={(props) => (
              <View style={styles.icon} aria-hidden>
                <MaterialIcons name={entry.icon} size={24} color={props.color} />
              </View>
            )}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

export default Settings;

const styles = StyleSheet.create({
  body: {
    paddingVertical: 8,
  },
  icon: {
    justifyContent: 'center',
    paddingLeft: 16,
  },
});
