import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenRootNavigatorReady } from '@/navigation/rootNavigation';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import { AppTabBar } from '@/pages/common/AppTabBar';
import { AppProviders } from '../AppProviders';
import type { AppServices } from '../services';
import { HandoverSlot } from './HandoverSlot';
import type { PageHandover } from './PageHandover';

/** The home tab's title, which its route gives the document once the navigators are up. */
const HOME_TITLE = 'Domů';

/**
 * The browser's first screen for the address "/": the home page (handed over to the home tab later)
 * above the tab bar, as the tab scaffold lays them out, before the navigators mount. A tab tapped
 * meanwhile is selected once they are up.
 */
export function FirstScreen({ services, handover }: { services: AppServices; handover: PageHandover }) {
  useEffect(() => {
    document.title = HOME_TITLE;
  }, []);
  return (
    <AppProviders services={services}>
      <View style={styles.screen} testID="first-screen">
        <HandoverSlot handover={handover} isHomeTab={false} />
        <AppTabBar
          selectedIndex={0}
          onTabPress={(index) => whenRootNavigatorReady(() => tabScaffoldKey.currentState?.tabTapped(index))}
        />
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
