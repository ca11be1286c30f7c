import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DETAIL_ROUTE, DetailParamList, DetailRouteParams } from '../navigation/routes';
import { TabPlaceholder } from './common/TabPlaceholder';

export function DetailPage({ showId }: DetailRouteParams) {
  return <TabPlaceholder title={`Pořad ${showId}`} />;
}

/** The detail route of every stack that opens it. */
export function DetailRouteScreen() {
  const { params } = useRoute<RouteProp<DetailParamList, typeof DETAIL_ROUTE>>();
  return <DetailPage {...params} />;
}
