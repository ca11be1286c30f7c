import { TabPlaceholder } from './common/TabPlaceholder';

export function AboutPage() {
  return <TabPlaceholder title="O aplikaci" />;
}
