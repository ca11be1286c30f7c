/* Renders a page as the first route of a real root stack with the detail route above it. The detail
 * route shows a stand-in that names its show (the real page needs the players and the platform). */
import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import { Text, View } from 'react-native';

import { DETAIL_ROUTE, HOME_ROUTE, type DetailParamList, type RootStackParamList } from '@/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailStandIn() {
  const { params } = useRoute<RouteProp<DetailParamList, typeof DETAIL_ROUTE>>();
  return (
    <View testID={`detail-page-${params.showId}`}>
      <Text>{params.source?.title ?? params.showId}</Text>
    </View>
  );
}

export function RootStackWith({
  page,
  wrap = (n) => n,
}: {
  page: ComponentType;
  /** Providers around the navigator. */
  wrap?: (navigator: ReactNode) => ReactNode;
}) {
  return wrap(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={HOME_ROUTE} component={page} />
        <Stack.Screen name={DETAIL_ROUTE} component={DetailStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The routes of the root stack, with their params. */
export function rootRoutes(): { name: string; params?: unknown }[] {
  return rootNavigationRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}
