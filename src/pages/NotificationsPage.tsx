import { View } from 'react-native';

import { TabPlaceholder } from './common/TabPlaceholder';

export function NotificationsPage() {
  return (
    <View testID="notifications-page" style={{ flex: 1 }}>
      <TabPlaceholder title="Seznam upozornění" />
    </View>
  );
}
