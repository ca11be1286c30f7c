/* Renders a page as the first route of a real root stack with the detail route above it. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { rootNavigationRef } from '../navigation/rootNavigation';
import { DETAIL_ROUTE, HOME_ROUTE, type RootStackParamList } from '../navigation/routes';
import { DetailRouteScreen } from '../pages/DetailPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        <Stack.Screen name={DETAIL_ROUTE} component={DetailRouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The routes of the root stack, with their params. */
export function rootRoutes(): { name: string; params?: unknown }[] {
  return rootNavigationRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}
