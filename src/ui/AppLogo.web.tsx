import type { AppLogoProps } from './appLogoProps';
import { bundledAssetUrl } from './bundledAssetUrl';
import { RemoteImage } from './RemoteImage';

export type { AppLogoProps } from './appLogoProps';

const LOGO_URL = bundledAssetUrl(require('../../assets/logo_lumo_white.png') as string | { uri: string });

/**
 * The station's logo, white artwork drawn in the given colour, as the browser's own picture: the
 * toolkit's image view (≈ 7 KB of code) would be fetched with the first screen for this one picture.
 */
export function AppLogo({ color, style, testID }: AppLogoProps) {
  return <RemoteImage uri={LOGO_URL} contentFit="contain" tintColor={color} style={style} testID={testID} />;
}
