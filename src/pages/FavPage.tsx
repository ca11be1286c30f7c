import { TabPlaceholder } from './common/TabPlaceholder';

export function FavPage() {
  return <TabPlaceholder title="Oblíbené" />;
}
