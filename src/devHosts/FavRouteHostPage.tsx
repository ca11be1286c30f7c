/*
 * Stacks the ordinary more page above a button that pushes the favourites route. It must be
 * rendered inside a navigator, since useNavigation throws without one; devHostRoot sees to that by
 * handing it to the whole app as the more tab's page.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FAV_ROUTE, type TabStackNavigation } from '@/navigation/routes';
import { useThemeColors } from '@/root/services';
import { MorePage } from '@/pages/MorePage';
import { space } from '@/theme/spacing';

/** The more tab's page with a way into its favourites route, for browser tests of that page. */
export function FavRouteHostPage() {
  const navigation = useNavigation<TabStackNavigation>();
  const colors = useThemeColors();
  return (
    <View style={styles.page}>
      <MorePage />
      <Pressable
        onPress={() => navigation.navigate(FAV_ROUTE)}
        accessibilityRole="button"
        testID="open-favourites"
        style={[styles.link, { backgroundColor: colors.background }]}
      >
        <Text style={{ color: colors.onBackground }}>Oblíbené</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { padding: space.lg },
});
