/** The height of the app bar that heads every page (`LumoScaffold`). */
export const APP_BAR_HEIGHT = 56;
