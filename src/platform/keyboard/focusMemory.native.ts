/** Phones move the screen reader's focus themselves when a page closes. */
export type FocusMark = never;

export function markFocus(): FocusMark | null {
  return null;
}

export function returnFocus(_mark: FocusMark): void {}
