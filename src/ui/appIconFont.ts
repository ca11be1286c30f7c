import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_GLYPHS } from './appGlyphs';

/**
 * The app's glyphs drawn from the Material Icons font. Same font file and family name as the library's
 * MaterialIcons module, so loading either one loads the other.
 */
export const AppIconFont = createIconSet(
  APP_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
