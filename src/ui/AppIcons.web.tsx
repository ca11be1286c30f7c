import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { AppIconName } from './appGlyphs';
import type { AppIconFont } from './appIconFont';

export { APP_GLYPHS, type AppIconName } from './appGlyphs';

interface FontModule {
  AppIconFont: typeof AppIconFont;
}

// The icon font's code (the icon set, expo-font, expo-asset: ≈ 32 KB) is a chunk of its own in the
// browser, fetched when the font is first asked for: the first screen draws its glyphs as SVG.
let fontModule: FontModule | undefined;
let loading: Promise<FontModule> | undefined;

function loadFontModule(): Promise<FontModule> {
  loading ??= import('./appIconFont').then(
    (m) => (fontModule = m),
    (e: unknown) => {
      // The next icon or font load asks again.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * The app's icon set (see appGlyphs.ts), drawn from the icon font. Until the font's code is in, an
 * icon is the same empty text the icon set draws until the font itself is loaded.
 */
export function AppIcons(props: IconProps<AppIconName>) {
  const [, setLoaded] = useState(fontModule !== undefined);
  useEffect(() => {
    if (fontModule) return;
    let live = true;
    // A failed load leaves the icon empty, as a font that cannot be loaded does; the font's loader
    // writes the failure to the debug log.
    loadFontModule().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (!fontModule) return <Text />;
  return <fontModule.AppIconFont {...props} />;
}

/** Loads the icon font (and first its code). */
AppIcons.loadFont = async (): Promise<void> => {
  const { AppIconFont: font } = await loadFontModule();
  await font.loadFont();
};
