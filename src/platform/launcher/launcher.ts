import type { LauncherPort } from './launcherPort';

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
    async share(content) {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      if (nav && typeof nav.share === 'function') {
        await nav.share({ title: content.title, text: content.message, url: content.url });
      } else if (nav?.clipboard && (content.url ?? content.message)) {
        await nav.clipboard.writeText(content.url ?? content.message ?? '');
      }
    },
  };
}
