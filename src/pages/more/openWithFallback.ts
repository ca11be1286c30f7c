import type { LauncherPort } from '@/platform/launcher/launcherPort';
import { logError } from '@/utils/log';

/**
 * Opens `first` outside the app and, when that fails, `fallback`. The system is not asked first
 * whether it can open the address: Android 11 and later answer no for apps the manifest does not
 * declare, even when they are installed. A failing fallback is logged and shows nothing.
 */
export async function openWithFallback(
  launcher: Pick<LauncherPort, 'openExternal'>,
  first: string,
  fallback: string,
): Promise<void> {
  try {
    await launcher.openExternal(first);
    return;
  } catch (error) {
    logError(`Could not open ${first}`, error);
  }
  if (fallback === first) return;
  try {
    await launcher.openExternal(fallback);
  } catch (error) {
    logError(`Could not open ${fallback}`, error);
  }
}
