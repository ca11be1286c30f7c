import { View, type ViewProps } from 'react-native';

import { tabListKeyAction } from './tabListKeys';
import type { TabListProps } from './tabListProps';

export type { TabListProps } from './tabListProps';

interface KeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A row of tabs that the keyboard works as a tab list: only the selected tab is a Tab stop (the
 * light button's tab says so); Left, Right, Home and End move the focus between the tabs, Enter and
 * Space select the focused one (it is clicked, as a pointer would). The tabs are found in the page,
 * so a row that builds its tabs as it scrolls needs nothing more.
 */
export function TabList({ label, style, testID, children }: TabListProps) {
  const onKeyDown = (e: KeyEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const list = e.currentTarget as HTMLElement;
    const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
      (tab) => tab.parentElement?.closest('[role="tablist"]') === list,
    );
    const focused = document.activeElement;
    const index = tabs.findIndex((tab) => focused !== null && tab.contains(focused));
    const action = tabListKeyAction(e.key, index, tabs.length);
    if (action === null) return;
    e.preventDefault();
    if ('select' in action) tabs[action.select]!.click();
    else tabs[action.focus]!.focus();
  };
  return (
    <View {...({ onKeyDown } as ViewProps)} role="tablist" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
