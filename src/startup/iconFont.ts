import { AppIcons } from '@/ui/AppIcons';
import { logError } from '@/utils/log';

let loading: Promise<void> | null = null;

/**
 * The app's icon family, the only font the first screen uses (its tab bar): asked for by the entry file,
 * so the font arrives while the rest of the code loads, and awaited before the root view. A failed load
 * is logged, and the next call tries again.
 */
export function iconFontLoaded(): Promise<void> {
  loading ??= AppIcons.loadFont().catch((e: unknown) => {
    loading = null;
    logError('Loading the icon font failed', e);
  });
  return loading;
}
