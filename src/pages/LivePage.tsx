import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScreenWidth } from '@/utils/screenWidth';
import { colorToCss } from '../utils/colors';
import { BRAND_GREEN } from '../utils/theme';
import { LumoScaffold } from './common/LumoScaffold';

const logo: ImageSourcePropType = require('../../assets/logo_lumo_white.png');

export interface LivePageProps {
  startWithAudio: boolean;
}

/** The live stream's page; until the players arrive it shows the station logo where the player goes. */
export function LivePage({ startWithAudio }: LivePageProps) {
  const width = useScreenWidth();
  return (
    <LumoScaffold
      showLiveButtons={false}
      body={
        <View
          style={[styles.player, { width, height: (width * 9) / 16 }]}
          testID={startWithAudio ? 'live-page-audio' : 'live-page-video'}
        >
          <Image
            source={logo}
            resizeMode="contain"
            style={[styles.logo, { tintColor: colorToCss(BRAND_GREEN) }]}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: '#ffffff', padding: 32 },
  logo: { flex: 1, width: '100%' },
});
