import { View } from 'react-native';

import { TabPlaceholder } from './common/TabPlaceholder';

export function FavPage() {
  return (
    <View testID="fav-page" style={{ flex: 1 }}>
      <TabPlaceholder title="Oblíbené" />
    </View>
  );
}
