import type { BaseObject } from '@/data/model/BaseObject';
import { openDetailPage } from './openDetailPage';
import { log } from '@/utils/log';

/**
 * Opens the detail page of a list entry above the tabs. An entry without a show id has no detail
 * page: the tap is logged and nothing else happens. Gives back whether a page was opened.
 */
export function openDetailForItem(
  item: BaseObject,
  list: string,
  { withSource }: { withSource: boolean },
  open: typeof openDetailPage = openDetailPage,
): boolean {
  const showId = item.showId;
  if (showId === undefined || showId.trim() === '') {
    log(`${list}: "${item.title ?? ''}" has no show id, so it has no detail page to open`);
    return false;
  }
  open(withSource ? { showId, source: item } : { showId });
  return true;
}
