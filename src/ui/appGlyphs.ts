/**
 * The app's icons: the glyphs of the Material Icons font that the app draws, and nothing else. The
 * library's own MaterialIcons module carries the code of every glyph of the font (45 KB of JS that the
 * first screen would fetch and evaluate); a glyph the app starts to use is added here.
 */
export const APP_GLYPHS = {
  'brightness-medium': 0xe1ae,
  cast: 0xe307,
  'cast-connected': 0xe308,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  error: 0xe000,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  headphones: 0xf01f,
  'help-outline': 0xe8fd,
  history: 0xe889,
  home: 0xe88a,
  info: 0xe88e,
  'ios-share': 0xe6b8,
  'keyboard-control': 0xe5d3,
  list: 0xe896,
  'nightlight-round': 0xef5e,
  'notification-add': 0xe399,
  notifications: 0xe7f4,
  'notifications-active': 0xe7f7,
  pause: 0xe034,
  'picture-in-picture-alt': 0xe911,
  'play-arrow': 0xe037,
  'play-circle-filled': 0xe038,
  'play-circle-outline': 0xe039,
  'play-disabled': 0xef6a,
  replay: 0xe042,
  savings: 0xe2eb,
  search: 0xe8b6,
  share: 0xe80d,
  update: 0xe923,
  'wb-sunny': 0xe430,
} as const;

export type AppIconName = keyof typeof APP_GLYPHS;
