import { useRoute, type RouteProp } from '@react-navigation/native';

import type { PROGRAM_DAY_ROUTE, RootStackParamList } from '../navigation/routes';
import { TabPlaceholder } from './common/TabPlaceholder';

/** The guide of one given day, opened by a link, with its own guide service. */
export function ProgramDayRouteScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, typeof PROGRAM_DAY_ROUTE>>();
  return <TabPlaceholder title={`Program ${params.date}`} />;
}
