import { TabPlaceholder } from './common/TabPlaceholder';

export function HomePage() {
  return <TabPlaceholder title="Domů" />;
}
