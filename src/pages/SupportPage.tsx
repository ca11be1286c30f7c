import { TabPlaceholder } from './common/TabPlaceholder';

export function SupportPage() {
  return <TabPlaceholder title="Podpořte" />;
}
