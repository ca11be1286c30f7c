import { useContext, useEffect } from 'react';

import { navigationParts } from '@/navigation/navigationParts';

/** Gives the page's route its Czech title (the web build shows it as the document title). */
export function usePageTitle(title: string): void {
  const navigation = useContext(navigationParts().NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
