import { pushOnRoot } from './rootNavigation';
import { DETAIL_ROUTE, type DetailRouteParams } from './routes';

/** Pushes a programme's detail page on the root stack, above the tab bar. */
export function openDetailPage(params: DetailRouteParams): void {
  pushOnRoot(DETAIL_ROUTE, params);
}
