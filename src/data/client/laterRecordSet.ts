// The records of the guide, the live page and the reminders: nothing the home feed's first screen
// decodes, so the browser fetches them with the first request that needs them.
export { LivestreamProgram } from '../model/LivestreamProgram';
export { NotificationResponse } from '../model/NotificationResponse';
export { ProgramDay } from '../model/ProgramDay';
