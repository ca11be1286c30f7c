import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useScreenWidth, useScreenSize } from '@/ui/screenWidth';
import type { BaseObject } from '@/data/model/BaseObject';
import type { NotificationService } from '@/data/services/NotificationService';
import { openDetailPage } from '@/navigation/openDetailPage';
import { log } from '@/utils/log';

import { LumoScaffold } from './common/LumoScaffold';
import { useThemeColors } from '@/app/services';
import { useNotificationService } from '@/app/useNotificationService';
import { TabList } from '@/ui/TabList';
import { TapArea } from '@/ui/TapArea';
import {
  cancelArgumentsFor,
  detailParamsFor,
  entriesWithoutShowIdNote,
  REMINDER_TABS,
  type ReminderTabKey,
} from './reminders/reminderTabs';
import { ItemLargeButton } from './home/ItemLargeButton';
import { ItemLargeWidget } from './home/ItemLargeWidget';

/** The install's reminders in two swipeable tabs: episodes and the premieres of series. */
export function NotificationsPage() {
  const service = useNotificationService();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const layout = useScreenSize();
  const [index, setIndex] = useState(0);

  useEffect(() => navigation.setOptions({ title: 'Seznam upozornění' }), [navigation]);

  const tabBar = (
    <TabList style={styles.tabBar}>
      {REMINDER_TABS.map((tab, i) => {
        const selected = i === index;
        return (
          <TapArea
            key={tab.key}
            onPress={() => setIndex(i)}
            tab={{ selected }}
            accessibilityLabel={tab.title}
            testID={`reminders-tab-${tab.key}`}
            style={[styles.tab, { borderBottomColor: selected ? colors.brandGreen : 'transparent' }]}
          >
            <Text style={[styles.tabText, { color: selected ? colors.brandGreenText : colors.onBackground }]}>
              {tab.title}
            </Text>
          </TapArea>
        );
      })}
    </TabList>
  );

  return (
    <View testID="notifications-page" style={styles.page}>
      <LumoScaffold
        heading="Seznam upozornění"
        bottom={tabBar}
        body={
          <TabView
            navigationState={{ index, routes: REMINDER_TABS as { key: ReminderTabKey; title: string }[] }}
            onIndexChange={setIndex}
            initialLayout={{ width: layout.width }}
            renderTabBar={() => null}
            renderScene={({ route }) => <ReminderList tab={route.key} service={service} />}
          />
        }
      />
    </View>
  );
}

function ReminderList({ tab, service }: { tab: ReminderTabKey; service: NotificationService | null }) {
  const width = useScreenWidth();
  const episodes = service?.episodeReminders;
  const premieres = service?.premiereReminders;
  const entries = useMemo(
    () => (tab === 'episodes' ? episodes : premieres) ?? [],
    [tab, episodes, premieres],
  );
  const height = ((width - 16) * 9) / 16;
  useEffect(() => {
    const note = entriesWithoutShowIdNote(entries);
    if (note !== null) log(note);
  }, [entries]);
  return (
    <FlatList<BaseObject>
      data={entries}
      keyExtractor={(item, i) => `${item.programId ?? item.serialId ?? ''}-${i}`}
      testID={`reminders-list-${tab}`}
      renderItem={({ item }) => {
        const params = detailParamsFor(item);
        const cancel = () => void service?.cancelReminder(cancelArgumentsFor(tab, item));
        if (params === null) {
          return (
            <View style={{ height }} testID="reminder-card">
              <ItemLargeWidget item={item} showNotificationOff onNotificationOff={cancel} />
            </View>
          );
        }
        return (
          <ItemLargeButton
            item={item}
            height={height}
            onPress={() => openDetailPage(params)}
            onNotificationOff={cancel}
            testID="reminder-card"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabText: { fontSize: 14, fontWeight: '600' },
});
