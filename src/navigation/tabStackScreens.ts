import type { ComponentType } from 'react';

/** A page that a tab pushes onto its own stack, registered by name in every tab's stack. */
export interface TabStackScreen {
  name: string;
  component: ComponentType;
}

/** The pages every tab stack knows besides its first page. */
export const tabStackScreens: readonly TabStackScreen[] = [];
