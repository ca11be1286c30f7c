import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { safeHttpUrl } from '@/utils/urls';
import { useThemeColors } from '../../common/services';

export interface DetailListWidgetProps {
  item: BaseObject;
  onPress(): void;
}

/** One programme in a list: its picture on the left, the title and additional info beside it. */
export function DetailListWidget({ item, onPress }: DetailListWidgetProps) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  const thumbnail = safeHttpUrl(item.thumbnail);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const pictureWidth = width * 0.4;
  const title = item.title ?? '';
  const addInfo = item.addInfo ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={addInfo ? `${title}, ${addInfo}` : title}
      android_ripple={{ color: colors.divider }}
    >
      <View style={styles.row}>
        <View style={{ width: pictureWidth, height: (pictureWidth * 9) / 16 }}>
          {thumbnail !== undefined && thumbnail !== failed && (
            <Image
              source={{ uri: thumbnail }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              onError={() => setFailed(thumbnail)}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.onBackground }]}>{title}</Text>
          <Text style={{ color: colors.onBackground }}>{addInfo}</Text>
        </View>
      </View>
      <View style={[styles.line, { width: width * 0.95 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  texts: { flex: 1, paddingLeft: 8 },
  title: { fontWeight: '700', marginBottom: 4 },
  line: { height: 0.5, backgroundColor: 'grey', alignSelf: 'center' },
});
