import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ProgramTabData } from '@/data/services/ProgramService';
import { useThemeColors } from '../../common/services';
import { tabBarStartIndex } from './programGuideModel';
import { programTabLabel, ProgramTabWidget, type ProgramTabLabel } from './ProgramTabWidget';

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
 * The guide's day tabs: a horizontal list of fixed-width tabs that opens with the selected day in
 * the middle (its offset follows from the index alone) and brings the selected day back to the middle
 * whenever it changes.
 */
export function ProgramTabBar({ tabs, index, onSelect, now, width }: ProgramTabBarProps) {
  const colors = useThemeColors();
  const tabWidth = Math.round(PROGRAM_TAB_WIDTH * Math.max(1, PixelRatio.getFontScale()));
  const list = useRef<FlatList<ProgramTabData>>(null);
  // Fixed when the bar is made: it only places the first frame.
  const [initialIndex] = useState(() => tabBarStartIndex(index, tabs.length, width, tabWidth));
  const shown = useRef(index);
  // The labels are worked out once per load: "Dnes" is the day it was when the guide came.
  const labels = useMemo(() => tabs.map((t) => programTabLabel(t.date, now)), [tabs, now]);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    list.current?.scrollToOffset({
      offset: tabBarStartIndex(index, tabs.length, width, tabWidth) * tabWidth,
      animated: true,
    });
  }, [index, tabs.length, width, tabWidth]);

  const renderItem: ListRenderItem<ProgramTabData> = ({ item, index: i }) => (
    <ProgramTab
      tab={item}
      label={labels[i]!}
      index={i}
      selected={i === index}
      width={tabWidth}
      onSelect={onSelect}
      selectedColor={colors.brandGreenText}
      indicatorColor={colors.brandGreen}
      color={colors.onBackground}
    />
  );

  return (
    <View style={[styles.bar, { backgroundColor: colors.appBar }]}>
      <FlatList
        ref={list}
        horizontal
        data={tabs}
        extraData={index}
        renderItem={renderItem}
        keyExtractor={(t) => t.key}
        getItemLayout={(_, i) => ({ length: tabWidth, offset: tabWidth * i, index: i })}
        initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
        // The tabs in view first; the others follow once the page is shown.
        initialNumToRender={Math.ceil(width / tabWidth) + 1}
        maxToRenderPerBatch={4}
        showsHorizontalScrollIndicator={false}
        role="tablist"
        testID="program-tab-bar"
      />
    </View>
  );
}

interface ProgramTabProps {
  tab: ProgramTabData;
  label: ProgramTabLabel;
  index: number;
  selected: boolean;
  width: number;
  onSelect: (index: number) => void;
  selectedColor: string;
  indicatorColor: string;
  color: string;
}

const ProgramTab = memo(function ProgramTab({
  tab,
  label,
  index,
  selected,
  width,
  onSelect,
  selectedColor,
  indicatorColor,
  color,
}: ProgramTabProps) {
  return (
    <Pressable
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={`${label.day} ${label.date}`}
      testID={`program-tab-${tab.key.split('#')[0]}`}
      style={[styles.tab, { width }]}
    >
      <ProgramTabWidget label={label} color={selected ? selectedColor : color} />
      <View style={[styles.indicator, selected && { backgroundColor: indicatorColor }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 1, elevation: 4 },
  tab: { paddingTop: 8, justifyContent: 'space-between', alignItems: 'stretch' },
  indicator: { height: INDICATOR_HEIGHT, marginTop: 6 },
});
