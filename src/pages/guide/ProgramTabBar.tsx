import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { ProgramTabData } from '@/data/services/ProgramService';
import { useThemeColors } from '@/root/services';
import { TabList } from '@/ui/TabList';
import { TapArea } from '@/ui/TapArea';
import { useAfterNextPaint } from '@/ui/useAfterNextPaint';
import { tabBarStartIndex, tabsInView } from './programGuideModel';
import { programTabLabel, ProgramTabWidget, type ProgramTabLabel } from './ProgramTabWidget';
import { ScrollView } from '@/ui/pageParts';

/** Every day tab is this wide (times the system font scale), so the bar needs no measuring. */
export const PROGRAM_TAB_WIDTH = 88;
const INDICATOR_HEIGHT = 3;

export interface ProgramTabBarProps {
  tabs: readonly ProgramTabData[];
  /** The day shown. */
  index: number;
  onSelect: (index: number) => void;
  /** The current moment, for "Včera" / "Dnes" / "Zítra". */
  now: Date;
  /** The bar's width (the page's column). */
  width: number;
}

/**
 * The guide's day tabs: one horizontal row of fixed-width tabs that opens with the selected day in
 * the middle (its offset follows from the index alone, so it is set before the first paint) and
 * brings the selected day back to the middle whenever it changes. A tab is one text in a light
 * button; the one indicator under the selected day is placed by its index. The first frame holds only
 * the tabs in view (the others are one blank space each side); the rest join once that frame is
 * painted and the page is idle, or as soon as the viewer reaches for the bar.
 */
export function ProgramTabBar({ tabs, index, onSelect, now, width }: ProgramTabBarProps) {
  const colors = useThemeColors();
  const tabWidth = Math.round(PROGRAM_TAB_WIDTH * Math.max(1, PixelRatio.getFontScale()));
  const bar = useRef<ScrollView>(null);
  const offset = tabBarStartIndex(index, tabs.length, width, tabWidth) * tabWidth;
  // Fixed when the bar is made: it only places the first frame.
  const [initialOffset] = useState(() => ({ x: offset, y: 0 }));
  const shown = useRef(index);
  // The labels are worked out once per load: "Dnes" is the day it was when the guide came.
  const labels = useMemo(() => tabs.map((t) => programTabLabel(t.date, now)), [tabs, now]);
  const [inView] = useState(() => tabsInView(initialOffset.x, width, tabWidth, tabs.length));
  const [complete, fillIn] = useAfterNextPaint();
  const first = complete ? 0 : inView.first;
  const last = complete ? tabs.length - 1 : inView.last;

  // Native bars take `contentOffset`; a browser's is set here, before its first paint.
  useLayoutEffect(() => {
    bar.current?.scrollTo({ x: initialOffset.x, animated: false });
  }, [initialOffset]);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    fillIn();
    bar.current?.scrollTo({ x: offset, animated: true });
  }, [index, offset, fillIn]);

  return (
    <TabList style={[styles.bar, { backgroundColor: colors.appBar }]} label="Dny programu">
      <ScrollView
        ref={bar}
        horizontal
        contentOffset={initialOffset}
        showsHorizontalScrollIndicator={false}
        testID="program-tab-bar"
        onFocus={fillIn}
        onTouchStart={fillIn}
        onScrollBeginDrag={fillIn}
      >
        {first > 0 && <View style={{ width: first * tabWidth }} />}
        {tabs.slice(first, last + 1).map((tab, j) => {
          const i = first + j;
          return (
            <ProgramTab
              key={tab.key}
              tab={tab}
              label={labels[i]!}
              index={i}
              selected={i === index}
              width={tabWidth}
              onSelect={onSelect}
              color={i === index ? colors.brandGreenText : colors.onBackground}
            />
          );
        })}
        {last < tabs.length - 1 && <View style={{ width: (tabs.length - 1 - last) * tabWidth }} />}
        <View
          style={[
            styles.indicator,
            { width: tabWidth, left: index * tabWidth, backgroundColor: colors.brandGreen },
          ]}
        />
      </ScrollView>
    </TabList>
  );
}

interface ProgramTabProps {
  tab: ProgramTabData;
  label: ProgramTabLabel;
  index: number;
  selected: boolean;
  width: number;
  onSelect: (index: number) => void;
  color: string;
}

// Only the tabs whose selection changed render again.
const ProgramTab = memo(function ProgramTab({
  tab,
  label,
  index,
  selected,
  width,
  onSelect,
  color,
}: ProgramTabProps) {
  // The keyboard reaches the selected day; the arrow keys move between the days, Enter or Space selects.
  return (
    <TapArea
      onPress={() => onSelect(index)}
      tab={{ selected }}
      accessibilityLabel={`${label.day} ${label.date}`}
      testID={`program-tab-${tab.key.split('#')[0]}`}
      style={{ width }}
    >
      <ProgramTabWidget label={label} color={color} />
    </TapArea>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 1, elevation: 4 },
  indicator: { position: 'absolute', bottom: 0, height: INDICATOR_HEIGHT },
});
