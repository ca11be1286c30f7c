/*
 * Loads the page's components once on mount and draws each of them through `buildComponent`. The
 * model owns the components, the loaded flag and the error text; the page gives it an API, starts
 * the load from an effect and draws from the state that `useNotifier` returns. List, failure
 * notice and spinner take turns as the body of the same scaffold, so the heading stays put
 * throughout.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageComponent } from '@/data/model/PageComponent';
import { useNotifier } from '@/state/useNotifier';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { LumoScaffold } from './common/LumoScaffold';
import { usePagePort } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { buildComponent } from './support/buildComponent';
import { SupportPageModel, type SupportApi } from './support/SupportPageModel';
import { space } from '@/theme/spacing';
import { FlatList } from '@/ui/pageParts';

/** The support page's records, for the API client in the browser (this page is their one caller). */
export * as supportRecordSet from '@/data/model/PageComponent';

/** The support tab: the components the backend composes the page from, one below the other. */
export function SupportPage({ api: given }: { api?: SupportApi }) {
  const api = usePagePort<SupportApi>(given, (ports) => ports.api);
  // Built on the first render only, with the API of that moment; a different `api` prop later does
  // not reach this model.
  const [model] = useState(() => new SupportPageModel(api));
  const state = useNotifier(model);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // `void` drops the promise on purpose: the outcome arrives through the model's state, not
    // through a return value.
    void model.getSupportData();
  }, [model]);

  let body;
  // Order matters: components already loaded are shown even when an error text is set. An empty
  // list does not pass, loaded or not, and leaves the choice to `errorText`.
  if (state.isLoaded && state.components.length > 0) {
    // Rows are keyed by position ("0", "1", ...), so a row belongs to its place and not to its
    // component. The side insets keep the content clear of screen cutouts.
    body = (
      <FlatList<PageComponent>
        data={state.components}
        keyExtractor={(_c, i) => String(i)}
        renderItem={({ item }) => buildComponent(item)}
        contentContainerStyle={{
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: space.lg,
        }}
        testID="support-list"
      />
    );
  } else if (state.errorText !== null) {
    body = <LoadFailed text={state.errorText} onRetry={() => void model.retry()} testID="support-error" />;
  } else {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator color={colors.brandGreen} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="support-page">
      <LumoScaffold heading="Podpořte" body={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
