/*
 * Opens links in a new tab and shares through what the browser offers. `share` tries the Web Share
 * sheet first, then copies to the clipboard, and reports 'unavailable' when neither can be used.
 */
import type { LauncherPort, ShareOutcome } from './launcherPort';

export function createLauncher(): LauncherPort {
  const open = async (url: string) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  };
  return {
    async canOpen() {
      return typeof window !== 'undefined';
    },
    openExternal: open,
    openInApp: open,
    async share(content): Promise<ShareOutcome> {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ title: content.title, text: content.message, url: content.url });
        } catch (e) {
          // The viewer closed the sheet: nothing went wrong.
          if (!(e instanceof Error && e.name === 'AbortError')) throw e;
        }
        return 'shared';
      }
      // The link wins over the message: with both given only the URL is copied, and the title is
      // left out.
      const text = content.url ?? content.message;
      if (nav?.clipboard && text) {
        await nav.clipboard.writeText(text);
        return 'copied';
      }
      return 'unavailable';
    },
  };
}
