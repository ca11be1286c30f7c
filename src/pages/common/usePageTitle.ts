import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Gives the page's route its Czech title (the web build shows it as the document title). */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
