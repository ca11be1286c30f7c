// The pages that share the guide's rows and tabs, the reminder button, the list rows and the players'
// loader, in one module that is fetched on the first opening of any of them. The web bundler puts code
// that two lazily loaded modules both import into the code the app starts with; one module for all of
// them keeps that shared code out of the start.
export { DetailRouteScreen } from './DetailPage';
export { LivePage } from './LivePage';
export { NotificationsPage } from './NotificationsPage';
export { ProgramDayRouteScreen } from './ProgramDayPage';
export { ProgramPage } from './ProgramPage';
export { SearchPage } from './SearchPage';

// The guide's row and its data, for the guide's measurements: they take them from here, so that the
// code they time is loaded and compiled as the app's is, not built into the start.
export { ProgramService } from '@/data/services/ProgramService';
export { formatDay, guideWindow } from '@/data/services/guideWindow';
export { ProgramItemWidget, programRowHeight } from './guide/ProgramItemWidget';
