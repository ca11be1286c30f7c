import { openFilesEarly } from '../platform/files/files';
import { iconFontLoaded } from './iconFont';

// Imported first by the entry file, so this runs before the rest of the app's code is evaluated: the
// browser's file database opens and the icon font is fetched meanwhile, and start-up finds both ready.
openFilesEarly();
void iconFontLoaded();
