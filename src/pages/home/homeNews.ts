import { logError } from '@/utils/log';
import type { AppPreferences } from '@/state/preferences';

export const NEWS_TITLE = 'Novinky v aktuální verzi';
export const NEWS_LINES = [
  '• přehrávání jen audio při živém vysílání',
  '• přehrávání jen audio při zpožděném přehrávání',
  '• spouštění sdílených odkazů přímo v aplikaci',
  '• pohyb na časové ose přehrávače po 15s skocích',
] as const;

/**
 * Shows the news of this version once per install: when "newsShown" is not yet true, `show` runs,
 * and the flag is set as soon as it is shown (not when the dialog is closed), so an app closed with
 * the dialog open does not show it again. `show` says whether the dialog was shown, at once or once it
 * is (the browser loads the dialog first); one that was not stays due for the next visit. A store that
 * cannot be read shows nothing.
 */
export async function showNewsOnce(
  prefs: Pick<AppPreferences, 'getNewsShown' | 'setNewsShown'>,
  show: () => boolean | Promise<boolean>,
) {
  let shown: boolean;
  try {
    shown = await prefs.getNewsShown();
  } catch (error) {
    logError('Reading "newsShown" failed', error);
    return;
  }
  if (!shown && !(await show())) return;
  prefs.setNewsShown(true).catch((error: unknown) => logError('Saving "newsShown" failed', error));
}
