/**
 * The address of a file bundled with the browser's app: the export copies it beside the app and gives
 * its address as the module's value (a picture's module gives it with the picture's size).
 */
export function bundledAssetUrl(asset: string | { uri: string }): string {
  return typeof asset === 'string' ? asset : asset.uri;
}
