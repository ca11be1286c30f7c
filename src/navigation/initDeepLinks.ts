import type { DeepLinksPort } from '@/platform/deepLinks/deepLinksPort';
import { log, logError } from '@/utils/log';
import { tabScaffoldKey as appTabScaffoldKey, type TabScaffoldKey } from './tabScaffoldKey';

/** Links kept for a scaffold that is not mounted yet; more than this many waiting is no viewer's doing. */
const MAX_HELD_LINKS = 8;

/**
 * Hands the link that started the app and every later link to the tab scaffold's `openUri`.
 *
 * - The stream of later links is subscribed first, so neither a failing read of the initial link nor
 *   a link that arrives while that read is pending loses it; later links wait until the initial one
 *   has been handed over, so they open in the order they came.
 * - A link that arrives before the tab scaffold is mounted (the app started by the link) is held and
 *   handed over once the scaffold mounts.
 *
 * Returns the function that ends the subscription (the app keeps it for the life of the process).
 */
export async function initDeepLinks(
  port: DeepLinksPort,
  key: TabScaffoldKey = appTabScaffoldKey,
): Promise<() => void> {
  const parse = port.parse?.bind(port);
  const held: string[] = [];
  let cancelWait: (() => void) | null = null;
  let initialDone = false;
  const early: string[] = [];
  let stopped = false;

  const flushHeld = () => {
    cancelWait = null;
    const scaffold = key.currentState;
    if (!scaffold) return;
    for (const link of held.splice(0)) scaffold.openUri(link, parse);
  };

  const deliver = (link: string) => {
    if (stopped) return;
    const scaffold = key.currentState;
    if (scaffold && held.length === 0) {
      scaffold.openUri(link, parse);
      return;
    }
    if (held.length >= MAX_HELD_LINKS) {
      log('Link dropped: too many links wait for the tab scaffold', link);
      return;
    }
    held.push(link);
    if (scaffold) flushHeld();
    else cancelWait ??= key.whenAttached(flushHeld);
  };

  const unsubscribe = port.subscribe(
    (link) => {
      log('URI LINK BELOW');
      log(link);
      if (link === null || link === '') return;
      if (initialDone) deliver(link);
      else early.push(link);
    },
    (error) => logError('Deep link stream', error),
  );

  try {
    const initial = await port.getInitialLink();
    if (initial) deliver(initial);
  } catch (error) {
    logError('Deep link: the initial link could not be read', error);
  }
  initialDone = true;
  for (const link of early.splice(0)) deliver(link);

  return () => {
    stopped = true;
    unsubscribe();
    cancelWait?.();
  };
}
