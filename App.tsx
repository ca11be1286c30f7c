/*
 * Renders the root component, handing it `main` uncalled, as a stable module-level reference.
 */
import { main } from './src/main';
import { AppRoot } from './src/startup/AppRoot';

export default function App() {
  return <AppRoot start={main} />;
}
