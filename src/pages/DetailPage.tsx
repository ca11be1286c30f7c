import { useRoute, type RouteProp } from '@react-navigation/native';

import { View } from 'react-native';

import type { DETAIL_ROUTE, DetailParamList, DetailRouteParams } from '../navigation/routes';
import { TabPlaceholder } from './common/TabPlaceholder';

export function DetailPage({ showId }: DetailRouteParams) {
  // Tests find an open detail page by `detail-page-<showId>`.
  return (
    <View testID={`detail-page-${showId}`} style={{ flex: 1 }}>
      <TabPlaceholder title={`Pořad ${showId}`} />
    </View>
  );
}

/** The detail route of every stack that opens it. */
export function DetailRouteScreen() {
  const { params } = useRoute<RouteProp<DetailParamList, typeof DETAIL_ROUTE>>();
  return <DetailPage {...params} />;
}
