import { main } from './src/main';
import { AppRoot } from './src/startup/AppRoot';

/** Phones start once the root component has mounted, under its splash. */
export function beginStartup(): void {}

export default function App() {
  return <AppRoot start={main} />;
}
