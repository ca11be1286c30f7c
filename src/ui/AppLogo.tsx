import { Image, type ImageSourcePropType } from 'react-native';

import type { AppLogoProps } from './appLogoProps';

export type { AppLogoProps } from './appLogoProps';

const logo: ImageSourcePropType = require('../../assets/logo_lumo_white.png');

/** The station's logo, white artwork drawn in the given colour. */
export function AppLogo({ color, style, testID }: AppLogoProps) {
  return <Image source={logo} resizeMode="contain" style={[style, { tintColor: color }]} testID={testID} />;
}
