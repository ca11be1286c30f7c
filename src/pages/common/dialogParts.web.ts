import { createElement, type ComponentType } from 'react';

import type { LumoAlert as LumoAlertType, LumoDialog as LumoDialogType } from './LumoAlert';

// The app's dialog (with react-native's modal and its focus trap) is no part of the browser's first
// screen: only the navigators' chunk holds it and hands it over with `provideDialogParts` as it loads,
// before any page behind the navigators is drawn. The home page, painted before the navigators, waits
// for it with `loadDialogParts` before it shows its news.

export interface DialogParts {
  LumoAlert: typeof LumoAlertType;
  LumoDialog: typeof LumoDialogType;
}

let parts: DialogParts | null = null;

export function provideDialogParts(given: DialogParts): void {
  parts = given;
}

function provided(): DialogParts {
  if (!parts) throw new Error('A dialog is drawn before the navigators have loaded it');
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

/**
 * Loads the navigators' chunk (start-up fetches it too: the same request) and resolves once it has handed
 * the dialog over; rejects when it cannot be loaded.
 */
export async function loadDialogParts(): Promise<void> {
  // The navigators' module itself: a chunk of its own for a part of it would share that part with the
  // navigators' chunk, and shared code is fetched with the first screen.
  await import('@/root/MyApp');
  provided();
}
