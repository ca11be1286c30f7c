import { AppIcons } from '@/ui/AppIcons';
import { NavigationContext, StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/ui/screenWidth';
import { apiClient } from '@/data/client';
import type { ApiClient } from '@/data/client/ApiClient';
import type { BaseObject } from '@/data/model/BaseObject';
import { DetailService } from '@/data/services/DetailService';
import { DETAIL_ROUTE, type DetailParamList, type DetailRouteParams } from '@/navigation/routes';
import { getPlatform } from '@/platform';
import { channels, type ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import { type Clock, systemClock } from '@/utils/clock';
import { log } from '@/utils/log';
import { useNotifier } from '@/state/useNotifier';
import { LumoScaffold } from './common/LumoScaffold';
import { useThemeColors } from '@/app/services';
import { SafeHtmlView } from './html/LazySafeHtmlView';
import { DetailHeaderWidget } from './detail/DetailHeaderWidget';
import { DetailListWidget } from './detail/DetailListWidget';
import { DetailPageContext, useDetailPageScope } from './detail/DetailPageContext';
import { DetailPageController, type Orientation } from './detail/DetailPageController';
import { DetailTabWidget } from './detail/DetailTabWidget';
import { broadcastRows, premiereText, shareableUrl, visibleTabs } from './detail/detailViewModel';
import { ReminderButtonWidget } from './reminders/ReminderButtonWidget';

export const DETAIL_ERROR_TEXT = 'Něco se nepovedlo. Zkuste to prosím později.';
export const SHARE_LABEL = 'Sdílet odkaz na pořad';

/** What a detail page takes from the app; tests provide their own through `DetailPortsContext`. */
export interface DetailPorts {
  api: Pick<ApiClient, 'getShowByShowId' | 'reportEvent'>;
  preferences: Pick<PreferencesPort, 'getBool'>;
  screen: Pick<ScreenPort, 'setOrientations' | 'setSystemBarsVisible'>;
  launcher: Pick<LauncherPort, 'share'>;
  channels: ChannelRegistry;
  clock: Clock;
}

export const DetailPortsContext = createContext<DetailPorts | null>(null);

function appDetailPorts(): DetailPorts {
  const platform = getPlatform();
  return {
    api: apiClient,
    preferences: platform.preferences,
    screen: platform.screen,
    launcher: platform.launcher,
    channels,
    clock: systemClock,
  };
}

/**
 * One opening of a programme: its own `DetailService` and page controller, made when the route
 * mounts and disposed when it is removed. The page pauses its player while another page covers it.
 */
export function DetailRoute({ showId, programId, source }: DetailRouteParams) {
  const ports = useContext(DetailPortsContext) ?? appDetailPorts();
  const navigation = useContext(NavigationContext);
  const [scope] = useState(() => {
    const service = new DetailService(ports.api, showId, {
      programId,
      sourceObject: source,
      preferences: ports.preferences,
      clock: ports.clock,
    });
    const controller = new DetailPageController({
      service,
      screen: ports.screen,
      channels: ports.channels,
      launcher: ports.launcher,
      clock: ports.clock,
      reportEvent: (event, id) => ports.api.reportEvent(event, id),
    });
    return { service, controller };
  });
  const [covered, setCovered] = useState(false);

  useEffect(
    () => () => {
      scope.controller.dispose();
      scope.service.dispose();
    },
    [scope],
  );

  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (
    <DetailPageContext.Provider value={{ ...scope, covered }}>
      <DetailPage />
    </DetailPageContext.Provider>
  );
}

/** The detail route of every stack that opens it. */
export function DetailRouteScreen() {
  const { params } = useRoute<RouteProp<DetailParamList, typeof DETAIL_ROUTE>>();
  return <DetailRoute {...params} />;
}

/** A programme's page: header, texts, reminders, the next broadcasts and the related programmes. */
export function DetailPage() {
  const { service, controller } = useDetailPageScope();
  useNotifier(service);
  useNotifier(controller);
  const colors = useThemeColors();
  const navigation = useContext(NavigationContext);
  const { width, height } = useScreenSize();
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';
  const detail = service.detail;
  const title = detail?.title ?? '';

  // Every build: the system bars follow the orientation shortly after.
  useEffect(() => controller.built(orientation));

  useEffect(() => {
    navigation?.setOptions({ title: title === '' ? 'Pořad' : title });
  }, [navigation, title]);

  const openEntry = (item: BaseObject) => {
    if (item.showId === undefined || item.showId === '') {
      log(`Detail: the entry "${item.title ?? ''}" has no show id and opens nothing`);
      return;
    }
    service.setPlayer(null);
    if (!navigation) return;
    navigation.dispatch(
      StackActions.push(DETAIL_ROUTE, { showId: item.showId, programId: item.programId, source: item }),
    );
  };

  let body;
  if (!detail) {
    body = (
      <View style={styles.center}>
        {service.isLoading ? (
          <ActivityIndicator color={colors.brandGreen} size="large" accessibilityLabel="Načítání" />
        ) : (
          <Text style={[styles.error, { color: colors.onBackground }]}>{DETAIL_ERROR_TEXT}</Text>
        )}
      </View>
    );
  } else {
    const text = { color: colors.onBackground };
    const url = shareableUrl(detail);
    const premiere = premiereText(detail);
    const rows = detail.programIds ? broadcastRows(detail.programIds) : null;
    const tabs = visibleTabs(detail);
    body = (
      <ScrollView testID="detail-scroll">
        <DetailHeaderWidget orientation={orientation} title={title} />
        {orientation === 'portrait' && (
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Text
                style={[styles.title, { color: colors.brandGreenText }]}
                accessibilityRole="header"
                aria-level={1}
              >
                {title}
              </Text>
              {url !== undefined && (
                <Pressable
                  onPress={() => void controller.share(url, title)}
                  accessibilityRole="button"
                  accessibilityLabel={SHARE_LABEL}
                  testID="detail-share"
                  style={styles.iconButton}
                >
                  <AppIcons
                    name={Platform.OS === 'ios' ? 'ios-share' : 'share'}
                    size={30}
                    color={colors.brandGreen}
                  />
                </Pressable>
              )}
            </View>
            {detail.addInfo !== undefined && detail.addInfo !== '' && (
              <Text style={[styles.line, text]}>{detail.addInfo}</Text>
            )}
            {premiere !== null && <Text style={[styles.line, text]}>{premiere}</Text>}
            <SafeHtmlView
              html={detail.description}
              baseStyle={{ ...text, fontSize: 15, lineHeight: 21 }}
              linkColor={colors.brandGreenText}
              contentWidth={width - 32}
              testID="detail-description"
            />
            {detail.serialId !== undefined && (
              <View style={styles.reminderRow} testID="detail-premiere-reminder">
                <Text style={[styles.heading, { color: colors.brandGreenText }]}>Připomínka premiéry</Text>
                <ReminderButtonWidget serialId={detail.serialId} title={`premiéry ${title}`} />
              </View>
            )}
            {rows !== null && (
              <View testID="detail-broadcasts">
                <Text style={[styles.heading, styles.headingGap, { color: colors.brandGreenText }]}>
                  Následující vysílání
                </Text>
                {rows.map((row) => (
                  <View
                    key={row.programId}
                    style={styles.reminderRow}
                    testID={`detail-broadcast-${row.programId}`}
                  >
                    <Text style={[styles.broadcastTime, text]}>{row.time}</Text>
                    <Text style={[styles.broadcastDate, text]}>{row.date}</Text>
                    <ReminderButtonWidget
                      programId={row.programId}
                      startTime={row.start}
                      title={`${row.time} ${row.date}`}
                    />
                  </View>
                ))}
              </View>
            )}
          </View>
        )}
        {orientation === 'portrait' && tabs.length > 0 && (
          <View style={styles.tabRow} accessibilityRole="tablist">
            {tabs.map((tab) => (
              <DetailTabWidget
                key={tab.index}
                title={tab.title}
                isSelected={service.selectedTab === tab.index}
                onTap={() => service.setTab(tab.index)}
              />
            ))}
          </View>
        )}
        {orientation === 'portrait' &&
          service.tabItems.map((item, i) => (
            <DetailListWidget
              key={`${item.showId ?? 'x'}-${i}`}
              item={item}
              onPress={() => openEntry(item)}
            />
          ))}
      </ScrollView>
    );
  }

  return (
    <View testID={`detail-page-${service.showId}`} style={styles.page}>
      <LumoScaffold
        showAppBar={orientation === 'portrait'}
        showLiveButtons
        // Once the programme is shown upright, its title is the page's heading.
        heading={detail && orientation === 'portrait' ? undefined : title === '' ? 'Pořad' : title}
        body={body}
      />
      {controller.notice !== null && (
        <View
          style={styles.notice}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          <Text style={styles.noticeText}>{controller.notice}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  iconButton: { padding: 6 },
  line: { fontSize: 14, marginTop: 6 },
  heading: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  headingGap: { marginTop: 12, marginBottom: 4 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  broadcastTime: { fontSize: 15, fontWeight: 'bold', width: 56 },
  broadcastDate: { flex: 1, fontSize: 15 },
  tabRow: { flexDirection: 'row', marginTop: 12 },
  notice: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 32,
    alignItems: 'center',
  },
  noticeText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(33,33,33,0.92)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: 14,
  },
});
