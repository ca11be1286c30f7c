import { createPush } from './push';
import type { PushPort } from './pushPort';

let pushPort: PushPort | null = null;

/**
 * The app's one push adapter. The entry file registers the background message handler with it before
 * anything else of the app is built; `getPlatform()` hands out the same one.
 */
export function getPushPort(): PushPort {
  pushPort ??= createPush();
  return pushPort;
}
