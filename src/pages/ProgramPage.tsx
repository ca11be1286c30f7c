import { TabPlaceholder } from './common/TabPlaceholder';

export function ProgramPage() {
  return <TabPlaceholder title="Program" />;
}
