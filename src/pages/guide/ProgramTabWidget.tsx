import { StyleSheet, Text } from 'react-native';

import { shortDate, tabDayLabel } from './programGuideModel';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** The two lines of a day's tab: the day relative to today, and its date ("dd.MM."). */
export interface ProgramTabLabel {
  day: string;
  date: string;
}

/** A tab's lines for the day at local midnight `date`, with "Včera" / "Dnes" / "Zítra" taken at `now`. */
export function programTabLabel(date: Date, now: Date): ProgramTabLabel {
  return { day: tabDayLabel(date, now), date: shortDate(date) };
}

export interface ProgramTabWidgetProps {
  label: ProgramTabLabel;
  color: string;
}

/**
 * A day's tab: the day relative to today, and its date under it, in one text (a bar of them is
 * light); the space under it holds the bar's indicator.
 */
export function ProgramTabWidget({ label, color }: ProgramTabWidgetProps) {
  return (
    <Text style={[styles.day, { color }]} numberOfLines={2}>
      {label.day}
      {'\n'}
      <Text style={styles.date}>{label.date}</Text>
    </Text>
  );
}

// Under the day's two lines, above the bar's indicator.
const DAY_BOTTOM_PADDING = 9;

const styles = StyleSheet.create({
  day: {
    fontSize: textSize.body,
    lineHeight: 18,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: space.xs,
    paddingTop: space.sm,
    paddingBottom: DAY_BOTTOM_PADDING,
  },
  date: { fontSize: textSize.small, fontWeight: '400' },
});
