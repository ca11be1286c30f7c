// First: starts what can run while the rest of the code loads (the web's file database).
import './src/startup/earlyStart';

import { registerRootComponent } from './src/startup/registerRoot';

import App, { beginStartup } from './App';
import { getPushPort } from './src/platform/push/appPush';
import { registerBackgroundMessageHandler } from './src/startup/backgroundMessages';

// Before the root component: a push message that wakes a stopped app must find its handler.
registerBackgroundMessageHandler(getPushPort());

// In the browser start-up begins here, so that the root's first render can be the first screen.
beginStartup();

// registerRootComponent calls AppRegistry.registerComponent('main', () => App) and sets up the
// environment for Expo Go and native builds alike.
registerRootComponent(App);
