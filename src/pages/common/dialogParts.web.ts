import { createElement, type ComponentType } from 'react';

import type { LumoAlert as LumoAlertType, LumoDialog as LumoDialogType } from './LumoAlert';

// The app's dialog (with react-native's modal and its focus trap) is no part of the browser's first
// screen: a chunk of its own holds it and hands it over with `provideDialogParts` as it loads. Start-up
// loads it with the navigators (before any page behind them is drawn); the home page's news, drawn before
// the navigators, loads it with `loadDialogParts` when it is due.

export interface DialogParts {
  LumoAlert: typeof LumoAlertType;
  LumoDialog: typeof LumoDialogType;
}

let parts: DialogParts | null = null;

export function provideDialogParts(given: DialogParts): void {
  parts = given;
}

function provided(): DialogParts {
  if (!parts) throw new Error('A dialog is drawn before its chunk has loaded');
  return parts;
}

function component<K extends keyof DialogParts>(name: K): DialogParts[K] {
  function Forwarded(props: object) {
    return createElement(provided()[name] as unknown as ComponentType<object>, props);
  }
  Forwarded.displayName = name;
  return Forwarded as unknown as DialogParts[K];
}

export const LumoAlert = component('LumoAlert');
export const LumoDialog = component('LumoDialog');

/** Loads the dialog's chunk (once) and resolves once it has handed the dialog over; rejects when it cannot. */
export async function loadDialogParts(): Promise<void> {
  await import('./dialogChunk');
  provided();
}
