import { View } from 'react-native';

import { TabPlaceholder } from './common/TabPlaceholder';

export function AboutPage() {
  return (
    <View testID="about-page" style={{ flex: 1 }}>
      <TabPlaceholder title="O aplikaci" />
    </View>
  );
}
