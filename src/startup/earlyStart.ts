import { loadHomeFeedEarly } from './earlyFeed';
import { openFilesEarly } from '../platform/files/files';
import { iconFontLoaded } from './iconFont';

// Imported first by the entry file, so this runs before the rest of the app's code: the browser's
// file database opens, the icon font and the home feed are fetched meanwhile, and start-up finds them
// ready or under way.
openFilesEarly();
void iconFontLoaded();
loadHomeFeedEarly();
