/** Phones colour their system bars through the status bar style instead. */
export function setBrowserThemeColor(_color: string): void {}
