/*
 * Loads up to four programmes through the API port and shows them as large cards. One effect does
 * the loading and moves the state from loading to ready or failed, and the render picks its view
 * from that state alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { usePagePorts } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ItemLargeWidget } from '@/pages/home/ItemLargeWidget';
import { logError } from '@/utils/log';
import { ScrollView } from '@/ui/pageParts';

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; items: BaseObject[] };

/** Large cards of the first home-feed category, for trying the hearts in the browser. */
export function FavouritesHostPage() {
  const colors = useThemeColors();
  const { api } = usePagePorts();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount or when the api changes, so a late answer can't overwrite the state.
    let live = true;
    (async () => {
      const categories = (await api.getHomepageCategories()).data;
      const first = categories[0];
      // With no category the page ends up ready with no cards, not failed.
      if (!first) return [];
      const list = (await api.getItemsForHomepage(first.categoryId)).data;
      // Either tab list may be absent. They are joined before the cut, so three and three items
      // give the whole first list and one from the second.
      return [...(list.tab1List ?? []), ...(list.tab2List ?? [])].slice(0, 4);
    })().then(
      (items) => live && setState({ kind: 'ready', items }),
      (e: unknown) => {
        // A failure is logged even after unmounting; only the state change is held back.
        logError('Loading the cards failed', e);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [api]);

  if (state.kind === 'loading') return <LoadingIndicator style={styles.center} color={colors.brandGreen} />;
  if (state.kind === 'failed') return <Text style={styles.center}>Nepodařilo se načíst pořady.</Text>;
  return (
    <ScrollView testID="favourites-host" style={{ backgroundColor: colors.background }}>
      {state.items.map((item, i) => (
        <View key={`${item.showId ?? 'x'}-${i}`} style={styles.card} testID={`card-${item.showId ?? i}`}>
          <ItemLargeWidget item={item} showNotificationOff={false} />
        </View>
      ))}
    </ScrollView>
  );
}

// Clear of the host page's own header.
const HOST_TOP_MARGIN = 80;

const styles = StyleSheet.create({
  center: { flex: 1, alignSelf: 'center', marginTop: HOST_TOP_MARGIN },
  card: { height: 220 },
});
