import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../common/services';

export interface ReminderButtonWidgetProps {
  /** The broadcast an episode reminder can be set for. */
  programId?: string;
  /** The series a premiere reminder can be set for. */
  serialId?: string;
  /** The broadcast's start; limits the lead times of an episode reminder. */
  startTime?: Date;
  /** The programme's title, for the bell's accessible name. */
  title?: string;
}

/** The reminder bell's place in a row; the bell with its picker replaces this view. */
export function ReminderButtonWidget({ programId, serialId, title }: ReminderButtonWidgetProps) {
  const colors = useThemeColors();
  if (programId === undefined && serialId === undefined) return null;
  return (
    <View
      style={styles.box}
      accessibilityLabel={title ? `Připomínka: ${title}` : 'Připomínka'}
      testID="reminder-button-placeholder"
    >
      <MaterialIcons name="notifications-none" size={24} color={colors.onBackground} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
});
