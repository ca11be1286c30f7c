import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@/navigation/pageNavigation';
import { useEffect, useState } from 'react';

import { ProgramService } from '@/data/services/ProgramService';
import type { PROGRAM_DAY_ROUTE, RootStackParamList } from '@/navigation/routes';
import { usePagePorts } from '@/root/pagePorts';
import { ProgramPage } from './ProgramPage';

/**
 * The guide opened by a link ("/program?date=…"): a page of its own above the tabs, with its own
 * guide service that selects the link's day after loading (today without one).
 */
export function ProgramDayRouteScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, typeof PROGRAM_DAY_ROUTE>>();
  const date = params?.date;
  const { api } = usePagePorts();
  const [service] = useState(() => new ProgramService(api, { preselectedDate: date }));
  useEffect(() => () => service.dispose(), [service]);
  return <ProgramPage service={service} title={date ? `Program ${date}` : 'Program'} />;
}
