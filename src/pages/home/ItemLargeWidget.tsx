import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { safeHttpUrl } from '@/utils/urls';
import { FavButtonWidget } from '../favourites/FavButtonWidget';
import { NotificationsOffIcon } from '@/ui/NotificationsOffIcon';
import { RemoteImage } from '@/ui/RemoteImage';
import { SHADE_OPACITY, VerticalShade } from '@/ui/VerticalShade';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

export const NOTIFICATION_OFF_LABEL = 'Zrušit připomínku';

/** A neutral grey blur shown while the picture loads. */
const PICTURE_PLACEHOLDER = { blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4' };

export interface ItemLargeWidgetProps {
  item: BaseObject;
  /** Shows the reminder-off button left of the heart. */
  showNotificationOff: boolean;
  onNotificationOff?: () => void;
  /**
   * Wraps the card's face (picture and texts) in the list's tap response, a view with `margin` as its
   * style (the face's margin). The buttons lie over the face beside that wrapper, never inside it: a
   * button within a button can be neither reached nor named on its own.
   */
  wrapFace?: (face: ReactNode, margin: StyleProp<ViewStyle>) => ReactElement;
  /** The card's own box in place of filling its parent (a list gives it a height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The top band's height: the buttons' icons (24) with their tap padding (8 above and below). */
const TOP_BAND_HEIGHT = 40;

/**
 * The large picture card of a programme: the picture fills the card, with the heart (and the
 * reminder-off button) in a shaded top band and the title and additional info in a shaded bottom
 * band. The card takes the height its list gives it and reacts to no tap itself.
 */
export function ItemLargeWidget({
  item,
  showNotificationOff,
  onNotificationOff,
  wrapFace,
  style,
  testID,
}: ItemLargeWidgetProps) {
  const thumbnail = safeHttpUrl(item.thumbnail);
  // Few views: the first screen draws three of these before anything else.
  const card = (
    <View style={styles.card}>
      {/* A picture that cannot be loaded leaves the card without one. */}
      <RemoteImage
        uri={thumbnail}
        placeholder={PICTURE_PLACEHOLDER}
        placeholderContentFit="cover"
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID="item-large-picture"
      />
      <VerticalShade topOpacity={SHADE_OPACITY} bottomOpacity={0} height={TOP_BAND_HEIGHT} />
      <View style={styles.bottomBand}>
        <VerticalShade topOpacity={0} bottomOpacity={SHADE_OPACITY} />
        <Text style={styles.text}>{item.title ?? ''}</Text>
        <Text style={styles.text}>{item.addInfo ?? ''}</Text>
      </View>
    </View>
  );
  return (
    <View style={style ?? styles.frame} testID={testID}>
      {wrapFace ? wrapFace(card, styles.margin) : <View style={styles.margin}>{card}</View>}
      <View style={styles.buttons}>
        {showNotificationOff && (
          <Pressable
            onPress={onNotificationOff}
            style={[styles.iconTapArea, styles.gap]}
            accessibilityRole="button"
            accessibilityLabel={NOTIFICATION_OFF_LABEL}
          >
            <NotificationsOffIcon size={24} color={palette.white} />
          </Pressable>
        )}
        <FavButtonWidget item={item} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  margin: { flex: 1, padding: space.sm },
  // The card clips the picture and both shades to its rounded corners; the texts sit at its foot.
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  // Over the top band, inside the card's margin.
  buttons: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    height: TOP_BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconTapArea: { padding: space.sm },
  gap: { marginRight: space.sm },
  bottomBand: {
    paddingLeft: space.sm,
    paddingRight: space.sm,
    paddingBottom: space.sm,
    paddingTop: space.lg,
    alignItems: 'flex-start',
  },
  text: { color: palette.white },
});
