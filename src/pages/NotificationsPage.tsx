/*
 * Lists the reminders held by the notification service and lets the user cancel them or open their
 * detail page. The page owns the tab index; the tab bar and the pager both read and set it, so a
 * tap and a swipe stay in step. Each list picks its entries from the service and hands a cancel
 * request up to the page, which reports the outcome to one shared dialog. The service can be null,
 * in which case the lists are empty and a cancel does nothing.
 */
import { useNavigation } from '@/navigation/pageNavigation';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenWidth, useScreenSize } from '@/ui/screenWidth';
import type { BaseObject } from '@/data/model/BaseObject';
import type { NotificationService } from '@/data/services/NotificationService';
import { openDetailPage } from '@/navigation/openDetailPage';
import { LoadFailed } from '@/ui/LoadFailed';
import { log } from '@/utils/log';

import { LumoScaffold } from './common/LumoScaffold';
import { useThemeColors } from '@/root/services';
import { useNotificationService } from '@/root/useNotificationService';
import { TabList } from '@/ui/TabList';
import { TapArea } from '@/ui/TapArea';
import {
  cancelArgumentsFor,
  detailParamsFor,
  entriesWithoutShowIdNote,
  REMINDER_TABS,
  type ReminderTabKey,
} from './reminders/reminderTabs';
import { ReminderChangeFailedDialog, useReminderChangeFailed } from './reminders/ReminderChangeFailed';
import { ProgramDayPager, pagerSwipeStyle } from './guide/ProgramDayPager';
import { ItemLargeButton } from './home/ItemLargeButton';
import { ItemLargeWidget } from './home/ItemLargeWidget';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { FlatList } from '@/ui/pageParts';

/**
 * One text serves both tabs, because loadFailed belongs to the service and not to a single list.
 */
export const REMINDERS_FAILED_TEXT = 'Upozornění se nepodařilo načíst.';

/**
 * Built once from REMINDER_TABS, so the pager gets the same array on each render and position i
 * means the same tab in both.
 */
const TAB_KEYS = REMINDER_TABS.map((tab) => tab.key);

/** The install's reminders in two swipeable tabs (on the guide's pager): episodes and the premieres of series. */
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
        // An unselected tab keeps its bottom border and only makes it transparent, so the text
        // does not move when the selection changes.
        return (
          <TapArea
            key={tab.key}
            onPress={() => setIndex(i)}
            tab={{ selected }}
            accessibilityLabel={tab.title}
            testID={`reminders-tab-${tab.key}`}
            style={[styles.tab, { borderBottomColor: selected ? colors.brandGreen : palette.transparent }]}
          >
            <Text style={[styles.tabText, { color: selected ? colors.brandGreenText : colors.onBackground }]}>
              {tab.title}
            </Text>
          </TapArea>
        );
      })}
    </TabList>
  );

  // The failure state lives in the page and not in a list, so the dialog does not depend on the
  // card that was tapped still being there.
  const change = useReminderChangeFailed();
  // Taken out on its own so that the cancel callback depends on this function and not on the whole
  // object.
  const { report } = change;
  const cancel = useCallback(
    (tab: ReminderTabKey, item: BaseObject) => {
      // The pending cancellation itself is handed to report, so this callback neither waits for it
      // nor handles its failure. The arguments need the tab as well as the item.
      if (service) report('cancel', service.cancelReminder(cancelArgumentsFor(tab, item)));
    },
    [service, report],
  );

  return (
    <View testID="notifications-page" style={styles.page}>
      <LumoScaffold
        heading="Seznam upozornění"
        bottom={tabBar}
        body={
          <ProgramDayPager
            keys={TAB_KEYS}
            index={index}
            onIndexChange={setIndex}
            width={layout.width}
            renderDay={(_key, i) => (
              <ReminderList tab={REMINDER_TABS[i]!.key} service={service} onCancel={cancel} />
            )}
          />
        }
      />
      <ReminderChangeFailedDialog failed={change.failed} onDismiss={change.dismiss} />
    </View>
  );
}

/**
 * Shows one tab's entries as cards of equal height, or the error with a retry when the load failed
 * and there is nothing to show. A null service has no loadFailed, so it gives an empty list and
 * not an error.
 */
function ReminderList({
  tab,
  service,
  onCancel,
}: {
  tab: ReminderTabKey;
  service: NotificationService | null;
  onCancel(tab: ReminderTabKey, item: BaseObject): void;
}) {
  const width = useScreenWidth();
  const episodes = service?.episodeReminders;
  const premieres = service?.premiereReminders;
  // The memo keeps the empty fallback array the same between renders. A fresh one each time would
  // count as a change and run the logging effect below again.
  const entries = useMemo(
    () => (tab === 'episodes' ? episodes : premieres) ?? [],
    [tab, episodes, premieres],
  );
  // Gives the card a 16:9 shape after taking 16 off the screen width: a width of 390 gives 374 * 9
  // / 16 = 210.375.
  const height = ((width - 16) * 9) / 16;
  useEffect(() => {
    const note = entriesWithoutShowIdNote(entries);
    if (note !== null) log(note);
  }, [entries]);
  // Empty tabs after a failed load would read as "no reminders" while the backend may hold some.
  if (service?.loadFailed && entries.length === 0) {
    // Entries that are already there stay on screen after a failed load. The retry asks the
    // service for everything, so it serves both tabs.
    return (
      <LoadFailed
        text={REMINDERS_FAILED_TEXT}
        onRetry={() => void service.getNotifications()}
        testID={`reminders-error-${tab}`}
      />
    );
  }
  // The index in the key keeps two entries with the same id apart: program 77 in first place
  // becomes "77-0", and an entry without ids in fourth place "-3". As a result, removing an entry
  // changes the keys of those after it.
  return (
    <FlatList<BaseObject>
      style={pagerSwipeStyle}
      data={entries}
      keyExtractor={(item, i) => `${item.programId ?? item.serialId ?? ''}-${i}`}
      testID={`reminders-list-${tab}`}
      renderItem={({ item }) => {
        // Null means the item has no detail page to open; such a card is drawn without a press
        // action but can still be cancelled.
        const params = detailParamsFor(item);
        const cancel = () => onCancel(tab, item);
        if (params === null) {
          return (
            <ItemLargeWidget
              item={item}
              showNotificationOff
              onNotificationOff={cancel}
              style={{ height }}
              testID="reminder-card"
            />
          );
        }
        // Uses the same testID as the card without a detail page, so a test finds both kinds by
        // one name.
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

/**
 * Each tab has flex 1, so the tabs share the width of the bar equally whatever the length of their
 * titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderBottomWidth: 2 },
  tabText: { fontSize: textSize.body, fontWeight: '600' },
});
