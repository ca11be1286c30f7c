import { TabPlaceholder } from './common/TabPlaceholder';

export function SearchPage() {
  return <TabPlaceholder title="Hledat" />;
}
