/** The viewer's choice of theme: always light, always dark, or taken from the system. */
export enum CustomThemeMode {
  LIGHT = 'LIGHT',
  DARK = 'DARK',
  AUTO = 'AUTO',
}

/** The mode's text form, e.g. "CustomThemeMode.DARK". */
export function customThemeModeText(mode: CustomThemeMode): string {
  return `CustomThemeMode.${mode}`;
}
