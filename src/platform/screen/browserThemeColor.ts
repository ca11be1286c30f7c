/**
 * The browser's own bars (and an installed web app's title bar) take the colour of the app bar of the
 * theme in force. The page's head carries one theme colour per system appearance for the first paint;
 * once the app knows its theme (the viewer's choice may differ from the system's), both say that one.
 */
export function setBrowserThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = color;
    document.head.appendChild(meta);
    return;
  }
  for (const meta of metas) meta.content = color;
}
