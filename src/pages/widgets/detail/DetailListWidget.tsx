import { AppIcons } from '@/utils/AppIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Image as AssetImage,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenWidth } from '@/utils/screenWidth';
import type { BaseObject } from '@/data/model/BaseObject';
import { safeHttpUrl } from '@/utils/urls';
import { useThemeColors } from '../../common/services';
import { listEntryLabel } from './detailViewModel';

const logo: ImageSourcePropType = require('../../../../assets/logo_lumo_white.png');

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
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const pictureWidth = width * 0.4;
  const pictureHeight = (pictureWidth * 9) / 16;
  const showLogo = thumbnail === undefined || failedFor === thumbnail;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={listEntryLabel(item)}
      testID={`detail-list-${item.showId ?? 'none'}`}
    >
      <View style={styles.row}>
        <View style={{ width: pictureWidth, height: pictureHeight }}>
          {showLogo ? (
            <AssetImage
              source={logo}
              resizeMode="contain"
              style={[styles.fill, { tintColor: colors.brandGreen }]}
              testID="detail-list-logo"
            />
          ) : (
            <Image
              // Decorative: the button around it carries the name.
              alt=""
              accessibilityLabel=""
              source={{ uri: thumbnail }}
              style={styles.fill}
              contentFit="cover"
              onError={() => setFailedFor(thumbnail)}
            />
          )}
          {item.isPlayable && (
            <View style={styles.play} testID="detail-list-playable">
              <AppIcons name="play-circle-filled" size={28} color={colors.brandGreen} />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.onBackground }]} numberOfLines={3}>
            {item.title ?? ''}
          </Text>
          <Text style={[styles.addInfo, { color: colors.onBackground }]} numberOfLines={2}>
            {item.addInfo ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.line, { width: width * 0.95 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 8 },
  fill: { width: '100%', height: '100%' },
  play: { position: 'absolute', right: 4, bottom: 4 },
  texts: { flex: 1, paddingLeft: 10 },
  title: { fontSize: 15, fontWeight: 'bold' },
  addInfo: { fontSize: 13, marginTop: 4, opacity: 0.8 },
  line: { height: 0.5, backgroundColor: '#9E9E9E', alignSelf: 'center' },
});
