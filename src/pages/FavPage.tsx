/*
 * Draws the stored favourites as a list of large cards, or a centred text when there are none. The
 * page holds no list of its own: it subscribes to the box, reads the values afresh on each render
 * and hands every entry to a card. The card turns the entry into the model its button takes, while
 * a tap passes on the entry itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import type { Favourite } from '@/data/model/Favourite';
import { News } from '@/data/model/News';
import type { Box } from '@/data/store/Box';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { useNotifier } from '@/state/useNotifier';
import { LumoScaffold } from './common/LumoScaffold';
import { useFavService, useThemeColors } from '@/root/services';
import { usePageTitle } from './common/usePageTitle';
import { openDetailForItem } from '@/navigation/openDetailForItem';
import { ItemLargeButton } from './home/ItemLargeButton';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { FlatList } from '@/ui/pageParts';

export const NO_FAVOURITES_TEXT = 'Nemáte žádné oblíbené položky';

/** Stands in for the box before start-up attached one: never notifies. */
const noBox = new ChangeNotifier();

/**
 * The viewer's favourites, read from the box "favourite" on every change of it, in ascending show
 * id. A card's heart removes it; a tap elsewhere on the card opens the programme's detail page.
 */
export function FavPage() {
  const box: Box<Favourite> | undefined = useFavService().favBox;
  // Hooks must run in the same order on every render, so a missing box is replaced by a silent
  // notifier rather than skipping the call.
  useNotifier(box ?? noBox);
  const colors = useThemeColors();
  const width = useScreenWidth();
  usePageTitle('Oblíbené');

  // A box that is absent or not open counts as an empty one, so both end in the text for no
  // favourites.
  const favourites = box?.isOpen ? box.values() : [];
  // A 16:9 picture on the width less 16: a screen 376 wide gives 360 * 9 / 16 = 202.5.
  const cardHeight = ((width - 16) * 9) / 16;

  return (
    <LumoScaffold
      heading="Oblíbené"
      body={
        <View style={styles.body} testID="fav-page">
          {favourites.length === 0 ? (
            <View style={styles.center}>
              <Text style={[styles.empty, { color: colors.onBackground }]}>{NO_FAVOURITES_TEXT}</Text>
            </View>
          ) : (
            <FlatList
              data={favourites}
              keyExtractor={(f, i) => `show:${f.showId ?? `#${i}`}`}
              renderItem={({ item }) => <FavCard favourite={item} height={cardHeight} />}
              testID="fav-list"
            />
          )}
        </View>
      }
    />
  );
}

function FavCard({ favourite, height }: { favourite: Favourite; height: number }) {
  return (
    <ItemLargeButton
      item={News.fromJson(favourite.toJson())}
      height={height}
      onPress={() => openDetailForItem(favourite, 'Favourites', { withSource: false })}
      testID={`fav-card-${favourite.showId ?? ''}`}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  empty: { fontSize: textSize.subtitle, textAlign: 'center' },
});
