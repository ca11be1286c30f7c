/*
 * Turns a link target into one push on the root stack, chosen by the target's kind. A show goes
 * through the detail page's opener, the other kinds build their push action here, and each path
 * ends in `dispatchOnRoot`.
 */
import { loadedNavigationParts } from '@/navigation/navigationParts';

import type { LinkTarget } from './linkTarget';
import { openDetailPage } from './openDetailPage';
import { dispatchOnRoot } from './rootNavigation';
import { LIVE_ROUTE, PROGRAM_DAY_ROUTE } from './routes';

/** Pushes the page a link opens on the root stack; the tab scaffold below stays as it is. */
export function openLinkTarget(target: LinkTarget): void {
  switch (target.kind) {
    case 'live':
      dispatchOnRoot(loadedNavigationParts().StackActions.push(LIVE_ROUTE, { startWithAudio: false }));
      return;
    case 'show':
      openDetailPage(
        target.programId === undefined
          ? { showId: target.showId }
          : { showId: target.showId, programId: target.programId },
      );
      return;
    case 'programDay':
      // A link without a date passes `{}`, so the params carry no `date` key at all and the page
      // shows today.
      dispatchOnRoot(
        loadedNavigationParts().StackActions.push(
          PROGRAM_DAY_ROUTE,
          target.date === undefined ? {} : { date: target.date },
        ),
      );
      return;
  }
}
