import { StackActions } from '@react-navigation/native';

import type { BaseObject } from '../data/model/BaseObject';
import { log } from '../utils/log';
import { dispatchOnRoot } from './rootNavigation';
import { DETAIL_ROUTE, type DetailRouteParams } from './routes';

/** Pushes a programme's detail page on the root stack, above the tab bar. */
export function openDetailPage(params: DetailRouteParams): void {
  dispatchOnRoot(StackActions.push(DETAIL_ROUTE, params));
}

/**
 * Opens the page of a list entry (card, row, search hit) on the root stack. An entry without a
 * show id cannot open a page: the tap does nothing visible and is logged.
 */
export function openDetailPageFor(item: BaseObject, options: { withProgramId?: boolean } = {}): boolean {
  if (item.showId === undefined || item.showId === '') {
    log(`No detail page for "${item.title ?? ''}": the entry has no show id`);
    return false;
  }
  openDetailPage({
    showId: item.showId,
    programId: options.withProgramId ? item.programId : undefined,
    source: item,
  });
  return true;
}
