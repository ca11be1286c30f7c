/** The phones' player adapters are part of the app's code from the start: nothing to hand over. */
export function installPlayerPlatform(): void {}
