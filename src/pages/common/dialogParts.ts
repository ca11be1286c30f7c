import type { LumoAlert, LumoDialog } from './LumoAlert';

// The app's dialog for the pages. On the phones the module itself; the browser's pages take it from the
// navigators' chunk (see the `.web` file).
export { LumoAlert, LumoDialog } from './LumoAlert';

export interface DialogParts {
  LumoAlert: typeof LumoAlert;
  LumoDialog: typeof LumoDialog;
}

/** On the phones the bundle holds the dialog: nothing to provide. */
export function provideDialogParts(_parts: DialogParts): void {}

/** Resolves once the dialog can be drawn: at once on the phones. */
export function loadDialogParts(): Promise<void> {
  return Promise.resolve();
}
