import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseObject } from '../../data/model/BaseObject';
import { safeHttpUrl } from '../../utils/urls';
import { FavButtonWidget } from './FavButtonWidget';
import { NotificationsOffIcon } from './NotificationsOffIcon';
import { SHADE_OPACITY, VerticalShade } from './VerticalShade';

export const NOTIFICATION_OFF_LABEL = 'Zrušit připomínku';

/** A neutral grey blur shown while the picture loads. */
const PICTURE_PLACEHOLDER = { blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4' };

export interface ItemLargeWidgetProps {
  item: BaseObject;
  /** Shows the reminder-off button left of the heart. */
  showNotificationOff: boolean;
  onNotificationOff?: () => void;
}

/**
 * The large picture card of a programme: the picture fills the card, with the heart (and the
 * reminder-off button) in a shaded top band and the title and additional info in a shaded bottom
 * band. The card takes the height its list gives it and reacts to no tap itself.
 */
export function ItemLargeWidget({ item, showNotificationOff, onNotificationOff }: ItemLargeWidgetProps) {
  const thumbnail = safeHttpUrl(item.thumbnail);
  // A picture that cannot be loaded leaves the card without one; another address tries again.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const picture = thumbnail === failedPicture ? undefined : thumbnail;
  return (
    <View style={styles.margin}>
      <View style={styles.card}>
        {picture !== undefined && (
          <Image
            source={{ uri: picture }}
            placeholder={PICTURE_PLACEHOLDER}
            placeholderContentFit="cover"
            onError={() => setFailedPicture(picture)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            testID="item-large-picture"
          />
        )}
        <View style={styles.topBand}>
          <VerticalShade topOpacity={SHADE_OPACITY} bottomOpacity={0} />
          {showNotificationOff && (
            <Pressable
              onPress={onNotificationOff}
              style={styles.iconTapArea}
              accessibilityRole="button"
              accessibilityLabel={NOTIFICATION_OFF_LABEL}
            >
              <NotificationsOffIcon size={24} color="#FFFFFF" />
            </Pressable>
          )}
          <View style={styles.gap} />
          <FavButtonWidget item={item} />
        </View>
        <View style={styles.middle} />
        <View style={styles.bottomBand}>
          <VerticalShade topOpacity={0} bottomOpacity={SHADE_OPACITY} />
          <Text style={styles.text}>{item.title ?? ''}</Text>
          <Text style={styles.text}>{item.addInfo ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, padding: 8 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  topBand: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  iconTapArea: { padding: 8 },
  gap: { width: 8 },
  middle: { flex: 1 },
  bottomBand: {
    paddingLeft: 8,
    paddingRight: 8,
    paddingBottom: 8,
    paddingTop: 16,
    alignItems: 'flex-start',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  text: { color: '#FFFFFF' },
});
