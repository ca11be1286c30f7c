import { openFilesEarly } from '@/platform/files/files';
import { startEarlyRequests } from './earlyRequests';

// Imported first by the entry file, so this runs before the rest of the app's code: in the browser the
// file database opens and the icon font and the home feed are fetched meanwhile, and start-up finds them
// ready or under way.
openFilesEarly();
startEarlyRequests();
