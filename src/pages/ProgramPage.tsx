import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { apiClient } from '../data/client';
import { ProgramService } from '../data/services/ProgramService';
import { useNotifier } from '../utils/useNotifier';
import { TabPlaceholder } from './common/TabPlaceholder';
import { useThemeColors } from './common/services';

/**
 * The guide tab. Its service is made once per page and loads the window of days; until the day
 * screens arrive the page shows the loading state and, after a failed load, the error text in its frame.
 */
export function ProgramPage({ service }: { service?: ProgramService }) {
  const [programService] = useState(() => service ?? new ProgramService(apiClient));
  const state = useNotifier(programService);
  const colors = useThemeColors();

  useEffect(() => {
    void programService.getProgramData();
  }, [programService]);

  return (
    <TabPlaceholder title="Program">
      {state.isLoading && (
        <ActivityIndicator color={colors.brandGreen} accessibilityLabel="Načítání programu" />
      )}
      {!state.isLoading && state.errorText !== null && (
        <Text style={[styles.error, { color: colors.onBackground }]} accessibilityRole="alert">
          {state.errorText}
        </Text>
      )}
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  error: { textAlign: 'center', paddingHorizontal: 24, fontSize: 16 },
});
