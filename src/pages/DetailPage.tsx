/*
 * Shows one programme for a show id and keeps everything belonging to that opening together.
 * DetailRoute creates a service that loads the data and a controller for the screen, sharing and
 * notices, hands both down through DetailPageContext and disposes them on unmount. DetailPage
 * subscribes to both, builds again when either notifies, and picks the spinner, the failure text
 * or the programme from the service's state. The programme is one virtualised list: picture and
 * texts form its header, broadcasts, tabs and entries its rows. Taps flow back to the service for
 * tabs, to the controller for sharing, and to the navigation stack for entries, which open another
 * detail route.
 */
import { IconButton } from '@/ui/IconButton';
import { loadedNavigationParts } from '@/navigation/navigationParts';
import { usePageNavigationContext, useRoute } from '@/navigation/pageNavigation';
import type { RouteProp } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/ui/screenWidth';
import type { ApiClient } from '@/data/client/ApiClient';
import type { BaseObject } from '@/data/model/BaseObject';
import type { ProgramId } from '@/data/model/ProgramId';
import { DetailService } from '@/data/services/DetailService';
import { DETAIL_ROUTE, type DetailParamList, type DetailRouteParams } from '@/navigation/routes';
import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import type { Clock } from '@/utils/clock';
import { log } from '@/utils/log';
import { useNotifier } from '@/state/useNotifier';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { TabList } from '@/ui/TabList';
import { LumoScaffold } from './common/LumoScaffold';
import { type PagePorts, PagePortsContext } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { type PlayerPorts, PlayerPortsContext } from '@/players/playerPorts';
import { SafeHtmlView } from './html/LazySafeHtmlView';
import { DetailHeaderWidget } from './detail/DetailHeaderWidget';
import { DetailListWidget } from './detail/DetailListWidget';
import { DetailPageContext, useDetailPageScope } from './detail/DetailPageContext';
import { DetailPageController, type Orientation } from './detail/DetailPageController';
import { DetailTabWidget } from './detail/DetailTabWidget';
import {
  broadcastRow,
  detailListRows,
  premiereText,
  shareableUrl,
  visibleTabs,
  type DetailListRow,
} from './detail/detailViewModel';
import { ReminderButtonWidget } from './reminders/ReminderButtonWidget';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { FlatList } from '@/ui/pageParts';

export const DETAIL_ERROR_TEXT = 'Něco se nepovedlo. Zkuste to prosím později.';
export const SHARE_LABEL = 'Sdílet odkaz na pořad';
/** A title longer than this many lines is cut off on screen; screen readers still get all of it. */
const TITLE_LINES = 4;
/**
 * One shared array, so that landscape builds hand the list the same data each time; a new empty
 * array would count as changed data.
 */
const NO_ROWS: DetailListRow[] = [];
/**
 * Defined once outside the component, so its identity does not change between builds.
 */
const rowKey = (row: DetailListRow) => row.key;

/** What a detail page takes from the app; tests provide their own through `DetailPortsContext`. */
export interface DetailPorts {
  /**
   * Pick narrows the port to the methods the page uses, so a test can pass a small object with
   * just these; using a further method means naming it here first.
   */
  api: Pick<ApiClient, 'getShowByShowId' | 'reportEvent'>;
  preferences: Pick<PreferencesPort, 'getBool'>;
  screen: Pick<ScreenPort, 'setOrientations' | 'setSystemBarsVisible'>;
  launcher: Pick<LauncherPort, 'share'>;
  channels: ChannelRegistry;
  clock: Clock;
}

/**
 * Null, the default, means nothing was supplied, and DetailRoute then assembles the ports from the
 * root's contexts.
 */
export const DetailPortsContext = createContext<DetailPorts | null>(null);

/** The app's own: the page ports and the players' screen and clock, as the root provides them. */
function appDetailPorts(pages: PagePorts | null, players: PlayerPorts | null): DetailPorts {
  // Both are required, because screen and clock come from the player ports and the rest from the
  // page ports. Throwing here names the cause, where reading a field of null further down would
  // not.
  if (!pages || !players)
    throw new Error('DetailRoute needs the page and player ports among the ServiceProviders');
  return {
    api: pages.api,
    preferences: pages.preferences,
    screen: players.screen,
    launcher: pages.launcher,
    channels: pages.channels,
    clock: players.clock,
  };
}

/**
 * One opening of a programme: its own `DetailService` and page controller, made when the route
 * mounts and disposed when it is removed. The page pauses its player while another page covers it.
 */
export function DetailRoute({ showId, programId, source }: DetailRouteParams) {
  // All three contexts are read on each render, before any choice between them, which keeps the
  // order of hooks fixed. With ports given, the other two may be null.
  const given = useContext(DetailPortsContext);
  const pages = useContext(PagePortsContext);
  const players = useContext(PlayerPortsContext);
  const ports = given ?? appDetailPorts(pages, players);
  const navigation = usePageNavigationContext();
  // The initialiser's result is kept for as long as the route is mounted, so later changes to
  // showId, source or the ports reach neither the service nor the controller. The renaming further
  // down relies on this: setParams changes the route's params without starting a second load.
  const [scope] = useState(() => {
    const service = new DetailService(ports.api, showId, {
      programId,
      sourceObject: source,
      preferences: ports.preferences,
      clock: ports.clock,
    });
    // Receives the same service instance the page reads, so both work on one state.
    const controller = new DetailPageController({
      service,
      screen: ports.screen,
      channels: ports.channels,
      launcher: ports.launcher,
      clock: ports.clock,
      // Wrapped in an arrow so that the method is still called on ports.api and keeps its this.
      reportEvent: (event, id) => ports.api.reportEvent(event, id),
    });
    return { service, controller, channels: ports.channels };
  });
  // Only blur and focus change this flag, and it reaches the page's parts through the context.
  const [covered, setCovered] = useState(false);

  // Once autoplay has moved on, the page's address names the programme it shows (in the browser
  // the address is replaced, so back still leaves the page).
  useEffect(() => {
    if (!navigation) return;
    // Remembers the programme last written into the address. The service also notifies about other
    // changes, and without this each of them would set the params again: when advancedTo goes from
    // undefined to A, the params are set once, and further notifications with A return early.
    // Starting from the current value keeps a rerun of the effect from repeating the last
    // renaming.
    let named = scope.service.advancedTo;
    // The function addListener returns serves as the effect's cleanup and ends the subscription.
    return scope.service.addListener(() => {
      const shown = scope.service.advancedTo;
      if (shown === undefined || shown === named) return;
      named = shown;
      // setParams merges into the existing params, so addressTail has to be set to undefined
      // explicitly; left out, the previous programme's tail would stay.
      const params: Partial<DetailRouteParams> = {
        showId: shown.showId,
        programId: shown.programId,
        source: scope.service.detail,
        addressTail: undefined,
      };
      navigation.setParams(params);
    });
  }, [navigation, scope]);

  useEffect(
    () => () => {
      // The controller was built on the service, so it goes first, while the service is still
      // usable.
      scope.controller.dispose();
      scope.service.dispose();
    },
    [scope],
  );

  useEffect(() => {
    if (!navigation) return;
    // A covered page stays mounted beneath the new one, so the unmount cleanup does not run and
    // blur is the signal that it is hidden.
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // The value is a new object on each render, so consumers of the context build again whenever the
  // route does; service and controller inside it stay the same.
  return (
    <DetailPageContext.Provider value={{ ...scope, covered }}>
      <DetailPage />
    </DetailPageContext.Provider>
  );
}

/** The detail route of every stack that opens it. */
export function DetailRouteScreen() {
  // After autoplay has renamed the route, the new params arrive here as changed props, and
  // DetailRoute keeps its existing service all the same.
  const { params } = useRoute<RouteProp<DetailParamList, typeof DETAIL_ROUTE>>();
  return <DetailRoute {...params} />;
}

/** A programme's page: header, texts, reminders, the next broadcasts and the related programmes. */
export function DetailPage() {
  const { service, controller } = useDetailPageScope();
  // The page reads plain fields of both objects below, so without these subscriptions a change in
  // either would not show.
  useNotifier(service);
  useNotifier(controller);
  const colors = useThemeColors();
  const navigation = usePageNavigationContext();
  const { width, height } = useScreenSize();
  // A square window counts as portrait, since only a greater width gives landscape.
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';
  const detail = service.detail;
  const title = detail?.title ?? '';

  // Every build: the system bars follow the orientation shortly after.
  useEffect(() => controller.built(orientation));

  // Until the programme is loaded, and for one without a title, the navigator shows the general
  // word instead.
  useEffect(() => {
    navigation?.setOptions({ title: title === '' ? 'Pořad' : title });
  }, [navigation, title]);

  const programIds = detail?.programIds;
  const tabItems = service.tabItems;
  // False while nothing is loaded, so no tab row is asked for without a programme to take the tabs
  // from.
  const hasTabs = detail !== undefined && visibleTabs(detail).length > 0;
  // Builds caused by something else, such as a notice, keep the same array, so the list need not
  // go through its rows again. This helps only while service.tabItems returns the same array
  // between changes. Missing programIds are passed as null, which stays distinct from an empty
  // list: only the latter keeps the heading.
  const listRows = useMemo(
    () => detailListRows(programIds ?? null, hasTabs, tabItems),
    [programIds, hasTabs, tabItems],
  );

  // Stable across the page's builds, so that the list's memoised rows are not drawn again while
  // the viewer scrolls.
  const openEntry = useCallback(
    (item: BaseObject) => {
      // The detail route is opened by show id, so an entry without one has no page to go to; an
      // empty string counts as missing.
      if (item.showId === undefined || item.showId === '') {
        log(`Detail: the entry "${item.title ?? ''}" has no show id and opens nothing`);
        return;
      }
      // This page stays mounted under the one about to be pushed, so the service's player is
      // cleared first.
      service.setPlayer(null);
      if (!navigation) return;
      // A push adds a second detail page on top although the route name is the same, so going back
      // returns to this programme.
      navigation.dispatch(
        loadedNavigationParts().StackActions.push(DETAIL_ROUTE, {
          showId: item.showId,
          programId: item.programId,
          source: item,
        }),
      );
    },
    [service, navigation],
  );
  // Single values taken from the theme, so renderRow depends on just the two colours it uses and
  // not on the whole colours object.
  const textColor = colors.onBackground;
  const headingColor = colors.brandGreenText;
  const selectedTab = service.selectedTab;
  // A new identity makes the list render its mounted rows again, so the dependencies hold what the
  // rows use and no more. The memoised broadcast and entry rows skip that work when their own
  // props are unchanged.
  const renderRow = useCallback(
    ({ item: row }: { item: DetailListRow }) => {
      switch (row.kind) {
        case 'broadcasts':
          return (
            <Text
              style={[styles.sectionHeading, styles.headingGap, styles.inset, { color: headingColor }]}
              testID="detail-broadcasts"
            >
              Následující vysílání
            </Text>
          );
        case 'broadcast':
          return <BroadcastListRow broadcast={row.broadcast} color={textColor} />;
        case 'tabs':
          // A tab row comes with a loaded programme, as hasTabs is false without one; the check
          // also narrows the type for visibleTabs.
          if (!detail) return null;
          return (
            <TabList style={styles.tabRow}>
              {visibleTabs(detail).map((tab) => (
                <DetailTabWidget
                  key={tab.index}
                  title={tab.title}
                  isSelected={selectedTab === tab.index}
                  onTap={() => service.setTab(tab.index)}
                  testID={`detail-tab-${tab.index}`}
                />
              ))}
            </TabList>
          );
        case 'entry':
          // openEntry is passed as it is; an arrow made here would be new each time and defeat the
          // row's memo.
          return <EntryListRow item={row.item} onOpen={openEntry} />;
      }
    },
    [detail, service, selectedTab, textColor, headingColor, openEntry],
  );

  let body;
  // Loaded data comes first: a programme that is there stays on screen even while the service
  // loads. Only without one does isLoading decide between the spinner and the failure text with
  // its retry button.
  if (!detail) {
    body = service.isLoading ? (
      <View style={styles.center}>
        <LoadingIndicator color={colors.brandGreen} size="large" />
      </View>
    ) : (
      <LoadFailed text={DETAIL_ERROR_TEXT} onRetry={() => service.retry()} testID="detail-error" />
    );
  } else {
    const text = { color: colors.onBackground };
    // Undefined when there is no address to share, and the share button is then left out.
    const url = shareableUrl(detail);
    const premiere = premiereText(detail);
    const portrait = orientation === 'portrait';
    // Handed to the list as an element and not as a function. A function created here would be a
    // new component type on each build, so the header, with whatever is playing in it, would be
    // mounted afresh.
    const heading = (
      <>
        <DetailHeaderWidget orientation={orientation} title={title} />
        {portrait && (
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Text
                style={[styles.title, { color: colors.brandGreenText }]}
                accessibilityRole="header"
                aria-level={1}
                numberOfLines={TITLE_LINES}
              >
                {title}
              </Text>
              {url !== undefined && (
                <IconButton
                  icon={Platform.OS === 'ios' ? 'ios-share' : 'share'}
                  size={30}
                  color={colors.brandGreen}
                  accessibilityLabel={SHARE_LABEL}
                  onPress={() => void controller.share(url, title)}
                  testID="detail-share"
                  style={styles.iconButton}
                />
              )}
            </View>
            {detail.addInfo !== undefined && detail.addInfo !== '' && (
              <Text style={[styles.line, text]}>{detail.addInfo}</Text>
            )}
            {premiere !== null && <Text style={[styles.line, text]}>{premiere}</Text>}
            <SafeHtmlView
              html={detail.description}
              baseStyle={{ ...text, fontSize: textSize.bodyLarge, lineHeight: 21 }}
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
          </View>
        )}
      </>
    );
    // Both orientations use this same list and header and differ only in the rows, so turning the
    // device does not mount the header again. extraData tells the list to render its rows when the
    // selected tab changes. A window of seven screen heights keeps the visible part and about
    // three on either side mounted.
    body = (
      <FlatList
        testID="detail-scroll"
        data={portrait ? listRows : NO_ROWS}
        extraData={selectedTab}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={heading}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={7}
      />
    );
  }

  // The notice comes after the scaffold and is positioned absolutely, so it floats over the page.
  // It takes no touches, which leaves the list beneath it scrollable, and screen readers get it as
  // a polite announcement.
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

/** One coming broadcast: its time, its date and its reminder. */
const BroadcastListRow = memo(function BroadcastListRow({
  broadcast: programme,
  color,
}: {
  broadcast: ProgramId;
  /**
   * A string and not a style object, so that memo's shallow comparison finds it equal from one
   * build to the next.
   */
  color: string;
}) {
  // The prop is renamed to programme so that broadcast can stand for its display form. Null means
  // there is nothing to show, and the row then draws nothing.
  const broadcast = broadcastRow(programme);
  if (broadcast === null) return null;
  return (
    <View style={[styles.reminderRow, styles.inset]} testID={`detail-broadcast-${broadcast.programId}`}>
      <Text style={[styles.broadcastTime, { color }]}>{broadcast.time}</Text>
      <Text style={[styles.broadcastDate, { color }]}>{broadcast.date}</Text>
      <ReminderButtonWidget
        programId={broadcast.programId}
        startTime={broadcast.start}
        title={`${broadcast.time} ${broadcast.date}`}
      />
    </View>
  );
});

/** One entry of the selected tab; memoised, so a row already on screen is not drawn again. */
const EntryListRow = memo(function EntryListRow({
  item,
  onOpen,
}: {
  item: BaseObject;
  /**
   * Receives the row's item as its argument, so one function serves all rows and can stay the same
   * between builds.
   */
  onOpen: (item: BaseObject) => void;
}) {
  // Binds this row's item, yet remains the same function while item and onOpen do, so
  // DetailListWidget gets an unchanged onPress.
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <DetailListWidget item={item} onPress={onPress} />;
});

// Around the share and heart icons in the title row.
const ICON_BUTTON_PADDING = 6;
// Between the lines under the title.
const LINE_GAP = 6;
// The notice floats this far above the page's bottom edge.
const NOTICE_BOTTOM = 32;
// The notice is a pill of one line.
const NOTICE_VERTICAL_PADDING = 10;

/**
 * The fixed width of broadcastTime lines the dates up in a column. The notice stretches between
 * equal side insets and centres its child, so the pill is only as wide as its text; overflow
 * hidden makes iOS clip the text's background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  content: { paddingHorizontal: space.lg, paddingTop: space.md },
  inset: { marginHorizontal: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: textSize.title, fontWeight: 'bold' },
  iconButton: { padding: ICON_BUTTON_PADDING },
  line: { fontSize: textSize.body, marginTop: LINE_GAP },
  heading: { flex: 1, fontSize: textSize.subtitle, fontWeight: 'bold' },
  sectionHeading: { fontSize: textSize.subtitle, fontWeight: 'bold' },
  headingGap: { marginTop: space.md, marginBottom: space.xs },
  reminderRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  broadcastTime: { fontSize: textSize.bodyLarge, fontWeight: 'bold', width: 56 },
  broadcastDate: { flex: 1, fontSize: textSize.bodyLarge },
  tabRow: { flexDirection: 'row', marginTop: space.md },
  notice: {
    position: 'absolute',
    left: space.xxl,
    right: space.xxl,
    bottom: NOTICE_BOTTOM,
    alignItems: 'center',
  },
  noticeText: {
    color: palette.white,
    backgroundColor: palette.notice,
    paddingHorizontal: space.lg,
    paddingVertical: NOTICE_VERTICAL_PADDING,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: textSize.body,
  },
});
