import { createLauncher } from './launcher';
import type { LauncherPort } from './launcherPort';

let launcher: LauncherPort | null = null;

/** The app's one launcher; views that only open links take it from here rather than the whole platform. */
export function appLauncher(): LauncherPort {
  launcher ??= createLauncher();
  return launcher;
}
