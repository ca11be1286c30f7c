import { navigationPackageParts } from './navigationPackages';
import { navigationPackagesLoaded } from './navigationParts';

// Whoever holds the root navigator's ref mounts navigators: from now on the library is loaded.
navigationPackagesLoaded(navigationPackageParts);

/** The root navigator, for code outside the view tree (start-up, links). */
export const rootNavigationRef = navigationPackageParts.root;
