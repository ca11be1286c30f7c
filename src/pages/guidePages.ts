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
