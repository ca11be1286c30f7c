import { loadedNavigationParts } from '@/navigation/navigationParts';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { FADE_ROUTE, type FadeRouteParams } from '@/navigation/routes';
import { Animated } from '@/ui/pageParts';

// Pages waiting to be shown, by id: the navigation state carries only the id.
const pages = new Map<string, ReactNode>();
let lastId = 0;

/** A page route whose page fades in when it opens and out when it closes. */
export class FadeRoute {
  readonly pageId: string;

  constructor(page: ReactNode) {
    this.pageId = `fade-${++lastId}`;
    pages.set(this.pageId, page);
  }

  /** Pushes the page onto `navigation`'s stack: the root stack or a tab's own. */
  push(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
    navigation.dispatch(
      loadedNavigationParts().StackActions.push(FADE_ROUTE, {
        pageId: this.pageId,
      } satisfies FadeRouteParams),
    );
  }
}

/** The stack's transition for fade routes; every other setting stays the platform's default. */
export const fadeRouteOptions: NativeStackNavigationOptions = { animation: 'fade', headerShown: false };

const FADE_MS = 300;

/** The screen that shows a fade route's page. */
export function FadeRouteScreen({ route }: { route: { params: FadeRouteParams } }) {
  const { pageId } = route.params;
  const [page] = useState(() => pages.get(pageId) ?? null);
  useEffect(() => () => void pages.delete(pageId), [pageId]);

  // The web stack has no transitions of its own, so the page fades itself in there.
  const [opacity] = useState(() => new Animated.Value(Platform.OS === 'web' ? 0 : 1));
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.fill, { opacity }]} testID="fade-route">
      {page}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
