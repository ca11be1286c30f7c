import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { tabScaffoldKey } from './tabScaffoldKey';

/**
 * What the system back button does for the page that `navigation` holds, for the pages' own back
 * control where the system has no such button (iOS, the browser): a page above the tab scaffold
 * closes; a page on a tab's own stack stays, and the scaffold goes back to "Domů" unless it is there
 * already (then the page closes, as the app cannot be left from here).
 */
export function backFromPage(navigation: NavigationProp<ParamListBase>): void {
  const onRootStack = navigation.getParent() === undefined;
  if (!onRootStack && tabScaffoldKey.currentState?.backPressed()) return;
  if (navigation.canGoBack()) navigation.goBack();
}

/** True when the page with `routeKey` lies above another page of its stack. */
export function isPushedPage(navigation: NavigationProp<ParamListBase>, routeKey: string): boolean {
  return navigation.getState().routes.findIndex((r) => r.key === routeKey) > 0;
}
