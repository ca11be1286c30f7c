import { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { VerticalDragCloser } from '@/ui/VerticalDragCloser';
import { LumoDialog } from '../common/dialogParts';
import { ReminderTimes, ReminderTimesUtil } from './ReminderTimes';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { Animated, PanResponder } from '@/ui/pageParts';

/** A drag of the bar further down than this closes the sheet. */
const CLOSE_DRAG = 60;
/** Where the sheet starts its slide, below its resting place. */
const SLIDE_FROM = 400;
const SLIDE_MS = 250;

export interface ReminderPickerSheetProps {
  visible: boolean;
  title: string;
  options: readonly ReminderTimes[];
  /** A divider after the last option too (the premiere picker). */
  closingDivider: boolean;
  onChoose(option: ReminderTimes): void;
  /** Closes without a change: a tap outside, a drag down, the back button or Escape. */
  onClose(): void;
}

/** The lead-time sheet that slides up from the bottom. */
export function ReminderPickerSheet({
  visible,
  title,
  options,
  closingDivider,
  onChoose,
  onClose,
}: ReminderPickerSheetProps) {
  // The dimmed backdrop fades in over the whole page at once; the sheet slides up from the bottom.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(SLIDE_FROM);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset]);
  // The drag is measured when the bar is let go; each opening has its own closer, which closes once.
  const closer = useMemo(
    () => (visible ? new VerticalDragCloser(onClose, { distance: CLOSE_DRAG, downOnly: true }) : null),
    [visible, onClose],
  );
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderGrant: (_e, g) => closer?.begin(g.y0),
        onPanResponderRelease: (_e, g) => {
          closer?.update(g.y0 + g.dy);
          closer?.end();
        },
        // A mouse drag selects the text under it, and the browser's selection would take the drag
        // away before it is let go: the bar keeps its drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => closer?.end(),
      }),
    [closer],
  );
  return (
    <LumoDialog
      visible={visible}
      label={title}
      onDismiss={onClose}
      placement="bottom"
      closeLabel="Zavřít výběr předstihu"
      backdropTestID="reminder-sheet-backdrop"
    >
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        testID="reminder-sheet"
        accessibilityViewIsModal
      >
        <View style={styles.dragArea} {...drag.panHandlers} testID="reminder-sheet-drag">
          <View style={styles.dragBar} />
        </View>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {options.map((option) => (
          <View key={option}>
            <View style={styles.divider} />
            <Pressable
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              accessibilityLabel={ReminderTimesUtil.textValue(option)}
              testID={`reminder-option-${option}`}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.optionText}>{ReminderTimesUtil.textValue(option)}</Text>
            </Pressable>
          </View>
        ))}
        {closingDivider && <View style={styles.divider} />}
      </Animated.View>
    </LumoDialog>
  );
}

// Above and below the drag bar: room for a thumb to grab it.
const DRAG_AREA_PADDING = 10;

const styles = StyleSheet.create({
  // White in both themes: the muted title and the blue options are made for it, each dark enough
  // to read on white (4.5 : 1).
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: space.lg,
  },
  dragArea: { alignItems: 'center', paddingVertical: DRAG_AREA_PADDING, userSelect: 'none' },
  dragBar: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.sheetDragBar },
  title: {
    textAlign: 'center',
    color: palette.sheetTitle,
    fontSize: textSize.title,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.sheetDivider },
  option: { paddingVertical: space.md, alignItems: 'center' },
  optionText: { color: palette.sheetOption, fontSize: textSize.headline },
  pressed: { opacity: 0.6 },
});
