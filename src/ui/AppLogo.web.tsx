import type { AppLogoProps } from './appLogoProps';
import { RemoteImage } from './RemoteImage';

export type { AppLogoProps } from './appLogoProps';

// The export copies the artwork beside the app and gives its address (and size) as the module's value.
const logo = require('../../assets/logo_lumo_white.png') as string | { uri: string };
const LOGO_URL = typeof logo === 'string' ? logo : logo.uri;

/**
 * The station's logo, white artwork drawn in the given colour, as the browser's own picture: the
 * toolkit's image view (≈ 7 KB of code) would be fetched with the first screen for this one picture.
 */
export function AppLogo({ color, style, testID }: AppLogoProps) {
  return <RemoteImage uri={LOGO_URL} contentFit="contain" tintColor={color} style={style} testID={testID} />;
}
