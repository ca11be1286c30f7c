import { AppIcons } from '@/ui/AppIcons';
import { memo, useCallback } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import { stationRootPageUrl } from '@/config';
import type { ItemLabel } from '@/data/model/ItemLabel';
import type { ProgramItem } from '@/data/model/ProgramItem';
import { contrastColor, readableFill } from '@/theme/colorFunctions';
import { type Clock, systemClock } from '@/utils/clock';
import { colorToCss } from '@/theme/colors';
import { BRAND_GREEN_ON_AIR } from '@/theme/theme';
import { useThemeColors } from '@/root/services';
import { RemoteImage } from '@/ui/RemoteImage';
import { TapArea } from '@/ui/TapArea';
import { ReminderButtonWidget } from '../reminders/ReminderButtonWidget';
import { itemTimeText, reminderInputs, rowThumbnail, showsNotPlayableMark } from './programGuideModel';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const PADDING = space.sm;
// Half a point high, but never thinner than one device pixel: on a 1× browser screen a half-pixel
// line is not drawn at all.
const DIVIDER = Math.max(0.5, 1 / PixelRatio.get());

/**
 * A row's height for a screen `width` wide: the thumbnail box (a third of the width, 16 : 9) sets it.
 * Whole points, so that every row starts on a pixel and the lines under the rows all look alike.
 */
export function programRowHeight(width: number): number {
  return Math.ceil(Math.round(((width / 3) * 9) / 16) + 2 * PADDING + DIVIDER);
}

export interface ProgramItemWidgetProps {
  item: ProgramItem;
  isOnAir: boolean;
  /** Read when the row is drawn (the play mark) and when its bell is drawn or tapped. */
  clock?: Clock;
  /** The row's own tap area, behind its texts and picture; the bell lies beside it, never inside. */
  rowButton?: ProgramRowButton;
}

export interface ProgramRowButton {
  /** Absent for a row that opens nothing. */
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * One programme of the guide (and of the live page's list): start time, not-playable mark and bell,
 * title with its label chips, and the picture. Every row has the same height.
 */
export const ProgramItemWidget = memo(function ProgramItemWidget({
  item,
  isOnAir,
  clock = systemClock,
  rowButton,
}: ProgramItemWidgetProps) {
  const colors = useThemeColors();
  const width = useScreenWidth();
  const thumbWidth = width / 3;
  const thumbHeight = (thumbWidth * 9) / 16;
  const thumbnail = rowThumbnail(item, stationRootPageUrl);
  const now = new Date(clock.now());
  const reminderAt = useCallback((at: Date) => reminderInputs(item, at), [item]);
  return (
    <View
      style={[
        styles.row,
        { height: programRowHeight(width) },
        isOnAir && { backgroundColor: colorToCss(BRAND_GREEN_ON_AIR) },
      ]}
      testID={isOnAir ? 'program-row-on-air' : undefined}
    >
      {rowButton && (
        <TapArea
          style={StyleSheet.absoluteFill}
          onPress={rowButton.onPress}
          accessibilityLabel={rowButton.accessibilityLabel}
          testID={rowButton.testID}
        />
      )}
      {/* Taps on the texts and the picture fall through to the row's tap area behind them. */}
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.left} pointerEvents="box-none">
          <Text style={[styles.time, { color: colors.onBackground }]} pointerEvents="none">
            {itemTimeText(item)}
          </Text>
          <View style={styles.reminderColumn} pointerEvents="box-none">
            {showsNotPlayableMark(item, now) && (
              <View pointerEvents="none">
                <AppIcons
                  name="play-disabled"
                  size={20}
                  color={colors.brandGreen}
                  accessibilityLabel="Nelze přehrát"
                  testID="program-not-playable"
                />
              </View>
            )}
            <ReminderButtonWidget inputsAt={reminderAt} title={item.title} clock={clock} />
          </View>
        </View>
        <View style={styles.middle} pointerEvents="none">
          <Text style={[styles.title, { color: colors.onBackground }]} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
          <View style={styles.chips}>
            {(item.labels ?? []).map((label, i) => (
              <LabelChip key={`${label.title}#${i}`} label={label} />
            ))}
          </View>
        </View>
        <View style={{ width: thumbWidth, height: thumbHeight }} pointerEvents="none">
          {/* Decorative: the row's title names the programme. */}
          <RemoteImage
            uri={thumbnail}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="program-thumbnail"
          />
        </View>
      </View>
      <View style={[styles.divider, { width: width * 0.95 }]} pointerEvents="none" />
    </View>
  );
});

function LabelChip({ label }: { label: ItemLabel }) {
  const fill = label.getColor;
  // The text colour follows the label's colour; the fill is darkened where that pair reads poorly.
  return (
    <View
      style={[styles.chip, { backgroundColor: colorToCss(readableFill(fill)) }]}
      testID="program-label-chip"
    >
      <Text style={[styles.chipText, { color: colorToCss(contrastColor(fill)) }]}>{label.title}</Text>
    </View>
  );
}

// A label chip's inner padding, tighter than the scale's steps.
const CHIP_PADDING = 3;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDING,
    paddingRight: PADDING,
  },
  left: { width: 64, alignItems: 'center', alignSelf: 'stretch' },
  time: { fontSize: textSize.subtitle, fontWeight: '600' },
  reminderColumn: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  middle: { flex: 1, alignSelf: 'stretch', paddingRight: space.sm, overflow: 'hidden' },
  title: { fontSize: textSize.bodyLarge, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 4,
    padding: CHIP_PADDING,
    marginRight: space.xs,
    marginTop: space.xs,
    marginBottom: space.xs,
  },
  chipText: { fontSize: textSize.label },
  divider: { height: DIVIDER, backgroundColor: palette.grey, alignSelf: 'flex-end' },
});
