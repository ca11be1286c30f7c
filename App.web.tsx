import { main } from './src/main';
import { AppRoot } from './src/startup/AppRoot';
import { type BegunStartup, startBeforeMount } from './src/startup/startBeforeMount';

let begun: BegunStartup | null = null;

/**
 * The browser begins start-up as the entry file runs, before the root component's first render, which
 * then draws the first screen start-up has shown by then rather than the splash.
 */
export function beginStartup(): void {
  begun ??= startBeforeMount(main);
}

export default function App() {
  return begun ? <AppRoot start={begun.run} firstScreen={begun.firstScreen} /> : <AppRoot start={main} />;
}
