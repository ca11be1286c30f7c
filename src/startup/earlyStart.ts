import { openFilesEarly } from '../platform/files/files';

// Imported first by the entry file, so this runs before the rest of the app's code is evaluated: the
// browser's file database opens meanwhile, and the record store finds it open at start-up.
openFilesEarly();
