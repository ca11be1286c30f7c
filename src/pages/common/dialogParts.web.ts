import { laterParts } from '@/ui/laterParts';

import type { LumoAlert as LumoAlertType, LumoDialog as LumoDialogType } from './LumoAlert';

// The app's dialog (with react-native's modal and its focus trap) is no part of the browser's first
// screen: a chunk of its own holds it and hands it over with `provideDialogParts` as it loads. Start-up
// loads it with the navigators (before any page behind them is drawn); the home page's news, drawn before
// the navigators, loads it with `loadDialogParts` when it is due.

export interface DialogParts {
  LumoAlert: typeof LumoAlertType;
  LumoDialog: typeof LumoDialogType;
}

const dialog = laterParts<DialogParts>('A dialog is drawn before its chunk has loaded');

export const provideDialogParts = dialog.provide;

export const LumoAlert = dialog.component('LumoAlert');
export const LumoDialog = dialog.component('LumoDialog');

/** Loads the dialog's chunk (once) and resolves once it has handed the dialog over; rejects when it cannot. */
export async function loadDialogParts(): Promise<void> {
  await import('./dialogChunk');
  dialog.get();
}
