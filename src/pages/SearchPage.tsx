/*
 * Draws the search tab from two objects. The service taken from context holds the results, the
 * video-only flag and the failure flag; a controller, made once per mounted page, holds the typed
 * text and the wording for an empty list. Input from the field, the switch and the retry button
 * goes to the controller, while what is drawn below them is picked from the service's current
 * values. Subscribing to the controller is what ties its changes to a redraw.
 */
import { AppIcons } from '@/ui/AppIcons';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type SwitchProps, type TextStyle } from 'react-native';

import { colorToCss } from '@/theme/colors';
import { BRAND_GREEN } from '@/theme/theme';
import { useNotifier } from '@/state/useNotifier';
import { withStableKeys } from '@/utils/stableKeys';
import { LumoScaffold } from './common/LumoScaffold';
import { useSearchService } from '@/root/SearchServiceProvider';
import { useThemeColors } from '@/root/services';
import { usePageTitle } from './common/usePageTitle';
import { openDetailForItem } from '@/navigation/openDetailForItem';
import { SEARCH_FAILED_TEXT, SearchPageController } from './search/SearchPageController';
import { LoadFailed } from '@/ui/LoadFailed';
import { DetailListWidget } from './detail/DetailListWidget';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { FlatList, Switch, TextInput } from '@/ui/pageParts';

/**
 * Used twice on the field: as the placeholder, which vanishes once something is typed, and as the
 * accessibility hint, which stays.
 */
export const SEARCH_FIELD_HINT = 'Zadejte název pořadu';
/**
 * Serves as both the visible text and the switch's accessible name, so what is read out matches
 * what is seen.
 */
export const VIDEO_ONLY_LABEL = 'Pouze videa';
/** The brand green, half transparent, under the switch's green thumb. */
const TRACK_ON = colorToCss((BRAND_GREEN & 0x00ffffff) | 0x80000000);

/**
 * The search tab: a field, the switch "Pouze videa" and the results. The archive is listed when
 * the page first appears; three or more characters search, fewer clear the list.
 */
export function SearchPage() {
  const service = useSearchService();
  const colors = useThemeColors();
  // The function form builds the controller on the first render only; a plain argument would
  // construct a new one at every render. It keeps the service it was given then, so the provider
  // has to hand out the same service for as long as the page is mounted.
  const [page] = useState(() => new SearchPageController(service));
  // Called for the redraw alone: its result is dropped, and render reads `page.text` and
  // `page.emptyText` from the controller directly.
  useNotifier(page);
  const [focused, setFocused] = useState(false);
  usePageTitle('Hledat');

  useEffect(() => {
    // Starting belongs in an effect because it is a side effect, which render must not have.
    // `page` keeps its identity, so this follows the mount and not each keystroke.
    page.start();
    // The field's listener goes with the page: nothing it reports afterwards searches.
    return () => page.dispose();
  }, [page]);

  const results = service.results;
  // The memo compares the array by identity: the service must replace `results` with a new array,
  // since a change made in place would leave the old rows on screen. A `showId` of 12 gives the
  // base key "show:12"; items without one all share "show:", and a show listed twice repeats its
  // base, so telling such rows apart is left to `withStableKeys`.
  const rows = useMemo(() => withStableKeys(results, (r) => `show:${r.showId ?? ''}`), [results]);

  // The field is controlled: it shows `page.text`, so `textChanged` has to store the new text or
  // the typing is undone. Below the switch, rows come before everything else: five rows with
  // `failed` set still show the list, no rows with `failed` show the retry notice, and no rows
  // without it show `page.emptyText`.
  return (
    <LumoScaffold
      heading="Hledat"
      body={
        <View style={styles.column} testID="search-page">
          <View
            style={[
              styles.field,
              focused
                ? { borderBottomColor: colors.brandGreen, borderBottomWidth: 2 }
                : { borderBottomColor: palette.searchGrey, borderBottomWidth: 1 },
            ]}
          >
            <AppIcons name="search" size={24} color={colors.brandGreen} />
            <TextInput
              value={page.text}
              onChangeText={(text) => page.textChanged(text)}
              onSelectionChange={(e) => page.selectionChanged(e.nativeEvent.selection)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={SEARCH_FIELD_HINT}
              placeholderTextColor={palette.searchGrey}
              accessibilityLabel="Hledat pořad"
              accessibilityHint={SEARCH_FIELD_HINT}
              style={[styles.input, NO_FOCUS_OUTLINE, { color: colors.onBackground }]}
              autoCorrect={false}
              returnKeyType="search"
              testID="search-field"
            />
          </View>
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { color: colors.onBackground }]}>{VIDEO_ONLY_LABEL}</Text>
            <Switch
              value={service.videoOnly}
              onValueChange={(on) => page.setVideoOnly(on)}
              trackColor={{ true: TRACK_ON }}
              thumbColor={service.videoOnly ? colors.brandGreen : undefined}
              {...webSwitchThumb(colors.brandGreen)}
              accessibilityLabel={VIDEO_ONLY_LABEL}
              testID="search-video-only"
            />
          </View>
          {rows.length === 0 && service.failed ? (
            <LoadFailed text={SEARCH_FAILED_TEXT} onRetry={() => page.retry()} testID="search-error" />
          ) : rows.length === 0 ? (
            <View style={styles.center}>
              <Text style={[styles.emptyText, { color: colors.onBackground }]} testID="search-empty">
                {page.emptyText}
              </Text>
            </View>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row) => row.key}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: { item } }) => (
                <View testID={`search-result-${item.showId ?? ''}`}>
                  <DetailListWidget
                    item={item}
                    onPress={() => openDetailForItem(item, 'Search', { withSource: true })}
                  />
                </View>
              )}
              testID="search-results"
            />
          )}
        </View>
      }
    />
  );
}

/** The underline shows the focus; the browser's own ring would box the text in. */
const NO_FOCUS_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

/** The web's switch takes the thumb's on colour under a name of its own. */
function webSwitchThumb(color: string): Partial<SwitchProps> {
  // The cast is needed because `SwitchProps` does not list `activeThumbColor`. Elsewhere the empty
  // object spreads to nothing, and `thumbColor` alone sets the colour.
  return Platform.OS === 'web' ? ({ activeThumbColor: color } as Partial<SwitchProps>) : {};
}

/**
 * The field's underline is missing here because its colour and width depend on the focus and are
 * set inline.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginTop: space.sm,
    paddingVertical: space.xs,
  },
  input: { flex: 1, fontSize: textSize.subtitle, paddingVertical: space.sm, paddingHorizontal: space.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  switchLabel: { fontSize: textSize.subtitle },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  emptyText: { fontSize: textSize.subtitle, textAlign: 'center' },
});
