/** What a key pressed on a tab of a tab list does: move the focus to a tab, or select one. */
export type TabKeyAction = { readonly focus: number } | { readonly select: number };

/**
 * The tab list's keys, for the tab at `index` of `count`: Left and Right move the focus to the tab
 * before or after (round from the last to the first), Home and End to the first and the last; Enter
 * and Space select the focused tab. Other keys are not the tab list's (null).
 */
export function tabListKeyAction(key: string, index: number, count: number): TabKeyAction | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  switch (key) {
    case 'ArrowRight':
      return { focus: (index + 1) % count };
    case 'ArrowLeft':
      return { focus: (index - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case 'Enter':
    case ' ':
      return { select: index };
    default:
      return null;
  }
}
