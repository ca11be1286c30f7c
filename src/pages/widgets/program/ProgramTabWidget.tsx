import { StyleSheet, Text, View } from 'react-native';

import { shortDate, tabDayLabel } from './programGuideModel';

export interface ProgramTabWidgetProps {
  /** Local midnight of the day. */
  date: Date;
  /** The current moment, for "Včera" / "Dnes" / "Zítra". */
  now: Date;
  color: string;
}

/** A day's tab: the day relative to today, and its date ("dd.MM.") under it. */
export function ProgramTabWidget({ date, now, color }: ProgramTabWidgetProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.day, { color }]}>{tabDayLabel(date, now)}</Text>
      <Text style={[styles.date, { color }]}>{shortDate(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 4 },
  day: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12 },
});
