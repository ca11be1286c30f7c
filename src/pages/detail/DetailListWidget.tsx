import { AppIcons } from '@/ui/AppIcons';
import {
  Image as AssetImage,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import type { BaseObject } from '@/data/model/BaseObject';
import { safeHttpUrl } from '@/utils/urls';
import { useThemeColors } from '@/root/services';
import { nameFromContentOnWeb } from '@/ui/accessibleName';
import { RemoteImage } from '@/ui/RemoteImage';
import { listEntryLabel, PLAYABLE_TEXT } from './detailViewModel';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const ROW_PADDING = space.sm;

const logo: ImageSourcePropType = require('../../../assets/logo_lumo_white.png');

export interface DetailListWidgetProps {
  item: BaseObject;
  /** A tap on the entry; without one the entry is a plain row. */
  onPress?: () => void;
}

/**
 * A programme as a list row: its picture (or the green logo when the picture cannot be loaded),
 * a play mark when it has video, its title and second line, and a thin line under it.
 * The detail page's tabs and the search use it.
 */
export function DetailListWidget({ item, onPress }: DetailListWidgetProps) {
  const colors = useThemeColors();
  const width = useScreenWidth();
  const thumbnail = safeHttpUrl(item.thumbnail);
  const pictureWidth = width * 0.4;
  const pictureHeight = (pictureWidth * 9) / 16;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={nameFromContentOnWeb(listEntryLabel(item))}
      testID={`detail-list-${item.showId ?? 'none'}`}
    >
      <View style={styles.row}>
        <View style={{ width: pictureWidth, height: pictureHeight }}>
          <RemoteImage
            uri={thumbnail}
            style={styles.fill}
            contentFit="cover"
            fallback={
              <AssetImage
                source={logo}
                resizeMode="contain"
                style={[styles.fill, { tintColor: colors.brandGreen }]}
                testID="detail-list-logo"
              />
            }
          />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.onBackground }]} numberOfLines={3}>
            {item.title ?? ''}
          </Text>
          <Text style={[styles.addInfo, { color: colors.onBackground }]} numberOfLines={2}>
            {item.addInfo ?? ''}
          </Text>
        </View>
        {item.isPlayable && (
          // Over the picture's bottom right, yet after the texts, so that the browser, naming the
          // row from what it shows, reads the title first.
          <View
            style={[styles.playArea, { width: pictureWidth, height: pictureHeight }]}
            pointerEvents="none"
          >
            <View
              style={styles.play}
              testID="detail-list-playable"
              accessibilityRole="image"
              accessibilityLabel={PLAYABLE_TEXT}
            >
              <AppIcons aria-hidden name="play-circle-filled" size={28} color={colors.brandGreen} />
            </View>
          </View>
        )}
      </View>
      <View style={[styles.line, { width: width * 0.95 }]} />
    </Pressable>
  );
}

// Between the row's picture and its texts.
const TEXT_INSET = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: ROW_PADDING, paddingHorizontal: ROW_PADDING },
  fill: { width: '100%', height: '100%' },
  playArea: { position: 'absolute', left: ROW_PADDING, top: ROW_PADDING },
  play: { position: 'absolute', right: space.xs, bottom: space.xs },
  texts: { flex: 1, paddingLeft: TEXT_INSET },
  title: { fontSize: textSize.bodyLarge, fontWeight: 'bold' },
  addInfo: { fontSize: textSize.caption, marginTop: space.xs, opacity: 0.8 },
  line: { height: 0.5, backgroundColor: palette.grey, alignSelf: 'center' },
});
