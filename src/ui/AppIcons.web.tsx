import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/state/ChangeNotifier';
import { useNotifierSelector } from '@/state/useNotifier';
import { APP_GLYPHS, type AppIconName } from './appGlyphs';

export { APP_GLYPHS, type AppIconName } from './appGlyphs';

/** The family the phones' icon set gives the same font file. */
const FAMILY = 'material';

// The export copies the font beside the app and gives its address as the module's value.
const fontFile =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as
    string | { uri: string };
const FONT_URL = typeof fontFile === 'string' ? fontFile : fontFile.uri;

/**
 * The icon font, loaded by the browser's own font API: the icon library's font loader and asset
 * resolver (≈ 32 KB of code) would be fetched first, only to add this one face.
 */
class IconFontFace extends ChangeNotifier {
  loaded = false;
  private loading: Promise<void> | undefined;

  load(): Promise<void> {
    this.loading ??= this.addFace().then(
      () => {
        this.loaded = true;
        this.notifyListeners();
      },
      (e: unknown) => {
        // The next icon or font load asks again.
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private async addFace(): Promise<void> {
    const face = new FontFace(FAMILY, `url(${JSON.stringify(FONT_URL)})`);
    document.fonts.add(face);
    try {
      await face.load();
    } catch (e) {
      // A face that failed stays failed: the next try adds a new one.
      document.fonts.delete(face);
      throw e;
    }
  }
}

const iconFont = new IconFontFace();

/**
 * The app's icon set (see appGlyphs.ts), drawn from the icon font. Until the font is loaded an icon is
 * an empty text, as the phones' icon set draws it, rather than the fallback font's boxes.
 */
export function AppIcons({ name, size = 12, color, style, children, ...props }: IconProps<AppIconName>) {
  const loaded = useNotifierSelector(iconFont, (font) => font.loaded);
  useEffect(() => {
    // A failed load leaves the icon empty; start-up's own load of the font writes it to the debug log.
    if (!loaded) iconFont.load().catch(() => {});
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(APP_GLYPHS[name])}
      {children}
    </Text>
  );
}

/** Loads the icon font. */
AppIcons.loadFont = (): Promise<void> => iconFont.load();
