export { APP_GLYPHS, type AppIconName } from './appGlyphs';

/** The app's icon set (see appGlyphs.ts), drawn from the icon font. */
export { AppIconFont as AppIcons } from './appIconFont';
