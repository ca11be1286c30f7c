import { StackActions } from '@react-navigation/native';

import { dispatchOnRoot } from './rootNavigation';
import { DETAIL_ROUTE, type DetailRouteParams } from './routes';

/** Pushes a programme's detail page on the root stack, above the tab bar. */
export function openDetailPage(params: DetailRouteParams): void {
  dispatchOnRoot(StackActions.push(DETAIL_ROUTE, params));
}
