import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LogoBar, TabBar } from './Frame';

/**
 * The home feed's first screen in plain react-native-web views: the category strip and the selected
 * category's headings and picture cards, with the element ids the start-up bench watches. Both feed
 * variants draw it; they differ only in how they fetch and decode the feed.
 */
export interface FeedCategory {
  title: string;
  /** The circle's colour as the backend sends it (hexadecimal). */
  color: string;
  icon: string | undefined;
}

export interface FeedCard {
  showId: string;
  title: string;
  picture: string | undefined;
}

export type FeedRow =
  { kind: 'header'; title: string; key: string } | { kind: 'card'; card: FeedCard; key: string };

export interface FeedState {
  categories: FeedCategory[];
  selected: number;
  /** The selected category's rows; none while they load or when they could not be loaded. */
  rows: FeedRow[] | undefined;
  failed: boolean;
}

// The rows the first frame draws (as many as the app's list draws first); the rest follow once the
// first card's picture is in.
const FIRST_ROWS = 4;
const APP_BAR_HEIGHT = 56;
const GREEN = '#6CB690';

/**
 * Starts loading the pictures of the cards the first frame draws, so that they download while the
 * frame is rendered and are drawn with it (the image loader knows them by then).
 */
export function prefetchFirstPictures(rows: FeedRow[] | undefined): void {
  for (const row of rows?.slice(0, FIRST_ROWS) ?? [])
    if (row.kind === 'card' && row.card.picture !== undefined)
      void Image.prefetch(row.card.picture).catch(() => {});
}

/**
 * Whether this load draws the rest of the app's first screen around the feed (the variant the bench
 * serves with `window.__feedFloorFrame`); its views are in `Frame`, which the plain floor never loads.
 */
const drawsFrame = (globalThis as { __feedFloorFrame?: boolean }).__feedFloorFrame === true;

export function FeedView({ state, onSelect }: { state: FeedState; onSelect(index: number): void }) {
  const { width } = useWindowDimensions();
  const [allRows, setAllRows] = useState(false);
  const cardHeight = ((width - 16) / 16) * 9;
  const rows = state.rows && (allRows ? state.rows : state.rows.slice(0, FIRST_ROWS));
  const firstCardKey = rows?.find((row) => row.kind === 'card')?.key;
  const showAllRows = () => setAllRows(true);
  return (
    <View style={styles.screen}>
      {/* Where the app's logo bar stands, so that the feed lies where the app's does. */}
      {drawsFrame ? <LogoBar height={APP_BAR_HEIGHT} /> : <View style={styles.appBar} />}
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
        {state.categories.map((c, i) => (
          <Pressable
            key={i}
            style={styles.category}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            aria-selected={i === state.selected}
            accessibilityLabel={c.title}
            testID={`home-category-${i}`}
          >
            <View
              style={[
                styles.circle,
                { backgroundColor: c.color },
                i === state.selected && { boxShadow: `0px 0px 3px 5px ${c.color}` },
              ]}
            >
              {c.icon !== undefined && (
                <Image source={{ uri: c.icon }} style={styles.icon} tintColor="#fff" />
              )}
            </View>
            <Text style={[styles.categoryTitle, i === state.selected && styles.bold]} numberOfLines={2}>
              {c.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {rows === undefined ? (
        <View style={styles.center}>
          {state.failed ? (
            <Text>Něco se pokazilo. Zkuste to prosím později...</Text>
          ) : (
            <ActivityIndicator color={GREEN} />
          )}
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {rows.map((row) => {
            if (row.kind === 'header')
              return (
                <Text key={row.key} style={styles.header} accessibilityRole="header">
                  {row.title}
                </Text>
              );
            const onFirstPicture = row.key === firstCardKey ? showAllRows : undefined;
            return (
              <Pressable
                key={row.key}
                style={{ height: cardHeight }}
                accessibilityRole="button"
                accessibilityLabel={row.card.title}
                testID={`home-card-${row.card.showId}`}
              >
                <View style={styles.card}>
                  {row.card.picture !== undefined && (
                    <Image
                      source={{ uri: row.card.picture }}
                      style={StyleSheet.absoluteFill}
                      resizeMode="cover"
                      onLoad={onFirstPicture}
                      onError={onFirstPicture}
                    />
                  )}
                  <Text style={styles.cardTitle}>{row.card.title}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {drawsFrame && <TabBar selectedColor={GREEN} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  appBar: { height: APP_BAR_HEIGHT },
  strip: { height: 90, flexGrow: 0, flexShrink: 0 },
  category: { width: 85, paddingTop: 12, alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  categoryTitle: { fontSize: 11, textAlign: 'center', marginTop: 6 },
  bold: { fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  header: { color: GREEN, fontSize: 18, fontWeight: '700', textAlign: 'center', margin: 8 },
  card: { flex: 1, margin: 8, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  cardTitle: { color: '#fff', padding: 8 },
});
