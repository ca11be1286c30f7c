import { navigationPackageParts, type NavigationParts, type NavigationSeam } from './navigationPackages';

/** Phones load the navigators with the first screen: the navigation library is always there. */
export function navigationParts(): NavigationSeam {
  return navigationPackageParts;
}

/** The whole library, for the pages inside the navigators. */
export function loadedNavigationParts(): NavigationParts {
  return navigationPackageParts;
}

/** Nothing to record on phones (see the web's version). */
export function navigationPackagesLoaded(_parts: NavigationParts): void {}
