import { TabPlaceholder } from './common/TabPlaceholder';

export function NotificationsPage() {
  return <TabPlaceholder title="Seznam upozornění" />;
}
