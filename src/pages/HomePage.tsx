import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import type { BaseObject } from '@/data/model/BaseObject';
import type { HomepageCategory } from '@/data/model/HomepageCategory';
import { HOME_EMPTY_TEXT, HOME_ERROR_TEXT, homePageItems } from '@/data/services/HomeService';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import { AppPreferences } from '@/state/preferences';
import { LumoAlert, LumoDialog, loadDialogParts } from './common/dialogParts';
import { LumoScaffold } from './common/LumoScaffold';
import { RowList } from '@/ui/RowList';
import { TabList } from '@/ui/TabList';
import { usePagePort } from '@/root/pagePorts';
import { useHomeService, useThemeColors } from '@/root/services';
import { usePageTitle } from './common/usePageTitle';
import { NEWS_LINES, NEWS_TITLE, showNewsOnce } from './home/homeNews';
import { homeRows, type HomeRow } from './home/homeRows';
import { openDetailForItem } from '@/navigation/openDetailForItem';
import { CATEGORY_BUTTON_WIDTH, HomeCategoryButton } from './home/HomeCategoryButton';
import { ItemLargeButton } from './home/ItemLargeButton';
import { textSize } from '@/theme/typography';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { logError } from '@/utils/log';
import { space } from '@/theme/spacing';

/** A section heading longer than this many lines is cut off on screen; screen readers get all of it. */
const HEADING_LINES = 3;

export interface HomePageProps {
  /** Where "newsShown" is kept; the platform's preferences when absent. */
  preferences?: PreferencesPort;
}

/**
 * The home tab: the strip of categories and the selected category's sections of large cards.
 * A card opens its programme's detail page above the tabs. The news of this version shows once.
 */
export function HomePage({ preferences: given }: HomePageProps) {
  const preferences = usePagePort(given, (ports) => ports.preferences);
  const home = useHomeService();
  const colors = useThemeColors();
  const width = useScreenWidth();
  const [news, setNews] = useState<'unseen' | 'due' | 'shown' | 'closed'>('unseen');
  // The browser loads the dialog once the news is due; the phones have it at once.
  const [dialogLoaded, setDialogLoaded] = useState(Platform.OS !== 'web');
  // Tells the news whether its dialog came on screen (its flag is set then) or not (due next visit).
  const newsOutcome = useRef<((shown: boolean) => void) | null>(null);
  usePageTitle('Domů');

  useEffect(() => {
    void home.loadForPage();
    let live = true;
    const prefs = new AppPreferences(preferences);
    const show = (): boolean | Promise<boolean> => {
      if (!live) return false;
      if (Platform.OS !== 'web') {
        setNews('shown');
        return true;
      }
      setNews('due');
      // Fetched once the feed's first frame is painted: the dialog's code would compete with it.
      afterNextPaint(() => {
        if (!live) return;
        loadDialogParts().then(
          () => live && setDialogLoaded(true),
          (error: unknown) => {
            logError('Loading the news dialog failed', error);
            newsOutcome.current?.(false);
          },
        );
      });
      return new Promise<boolean>((resolve) => {
        newsOutcome.current = (shown) => {
          newsOutcome.current = null;
          resolve(shown);
        };
      });
    };
    void showNewsOnce(prefs, show);
    return () => {
      live = false;
      newsOutcome.current?.(false);
    };
    // Once per page: a new page loads the feed again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = home.homepageList;
  // In the browser the news comes in the frame after the feed's (or its error's) first one, which
  // it would otherwise make slower to draw, and once its dialog has loaded; it lies over the page, so
  // nothing moves.
  const newsWaits = (list === undefined && home.isLoading) || !dialogLoaded;
  useEffect(() => {
    if (news !== 'due' || newsWaits) return;
    let live = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!live) return;
        setNews('shown');
        newsOutcome.current?.(true);
      }, 0),
    );
    return () => {
      live = false;
    };
  }, [news, newsWaits]);
  // Rows change only with the lists, so the list keeps its rows across other notifications.
  const rows = useMemo(() => homeRows(homePageItems(list)), [list]);
  const cardHeight = ((width - 16) / 16) * 9;
  const renderRow = ({ item: row }: { item: HomeRow }) =>
    row.kind === 'header' ? (
      <Text
        style={[styles.header, { color: colors.brandGreenText }]}
        accessibilityRole="header"
        aria-level={2}
        numberOfLines={HEADING_LINES}
      >
        {row.title}
      </Text>
    ) : (
      <HomeCard item={row.item} height={cardHeight} />
    );

  let content;
  if (list === undefined) {
    content = (
      <View style={styles.center}>
        {home.isLoading ? (
          <LoadingIndicator color={colors.brandGreen} testID="home-loading" />
        ) : (
          <LoadFailed text={HOME_ERROR_TEXT} onRetry={() => home.retry()} testID="home-error" />
        )}
      </View>
    );
  } else if (rows.length === 0) {
    content = (
      <View style={styles.center}>
        <Text style={[styles.empty, { color: colors.onBackground }]} testID="home-empty">
          {HOME_EMPTY_TEXT}
        </Text>
      </View>
    );
  } else {
    content = (
      <RowList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        testID="home-list"
        initialNumToRender={4}
        windowSize={5}
      />
    );
  }

  return (
    <>
      <LumoScaffold
        heading="Domů"
        body={
          <View style={styles.column} testID="home-page">
            <CategoryStrip
              width={width}
              categories={home.categories}
              selectedIndex={home.selectedCategoryIndex}
              onSelect={(index) => home.changeCategory(index)}
            />
            <View style={styles.content}>{content}</View>
          </View>
        }
      />
      {/* The browser draws the dialog once it has loaded. */}
      {dialogLoaded && (
        <LumoDialog visible={news === 'shown'} label={NEWS_TITLE} onDismiss={() => setNews('closed')}>
          <LumoAlert
            title={NEWS_TITLE}
            content={
              <View>
                {NEWS_LINES.map((line) => (
                  <Text key={line} style={[styles.newsLine, { color: colors.onBackground }]}>
                    {line}
                  </Text>
                ))}
              </View>
            }
            actions={[{ title: 'Ok', onPressed: () => setNews('closed') }]}
          />
        </LumoDialog>
      )}
    </>
  );
}

function CategoryStrip({
  width,
  categories,
  selectedIndex,
  onSelect,
}: {
  width: number;
  categories: HomepageCategory[];
  selectedIndex: number;
  onSelect(index: number): void;
}) {
  return (
    <TabList style={styles.strip} label="Kategorie">
      <RowList
        horizontal
        showsScrollIndicator={false}
        data={categories}
        // The buttons that fit the screen come in the first frame, the others right after it.
        initialNumToRender={Math.max(selectedIndex + 1, Math.ceil(width / CATEGORY_BUTTON_WIDTH))}
        extraData={selectedIndex}
        keyExtractor={(c, i) => `${c.categoryId}#${i}`}
        renderItem={({ item, index }) => (
          <HomeCategoryButton
            category={item}
            isSelected={index === selectedIndex}
            onPress={() => onSelect(index)}
            testID={`home-category-${index}`}
          />
        )}
      />
    </TabList>
  );
}

/**
 * Unlike a card on the favourites page, this one hands its record to the detail page along with
 * the id. An item without a show id still gets a card, with a test id that ends after the dash.
 */
function HomeCard({ item, height }: { item: BaseObject; height: number }) {
  return (
    <ItemLargeButton
      item={item}
      height={height}
      onPress={() => openDetailForItem(item, 'Home feed', { withSource: true })}
      testID={`home-card-${item.showId ?? ''}`}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { height: 90 },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  empty: { fontSize: textSize.subtitle, textAlign: 'center' },
  header: { fontSize: textSize.title, fontWeight: '700', textAlign: 'center', margin: space.sm },
  newsLine: { fontSize: textSize.subtitle, lineHeight: 24 },
});
