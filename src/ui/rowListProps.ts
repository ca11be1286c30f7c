import type { ReactElement } from 'react';

export interface RowListProps<T> {
  data: readonly T[];
  keyExtractor(item: T, index: number): string;
  renderItem(row: { item: T; index: number }): ReactElement | null;
  /** A row that scrolls sideways (else a column). */
  horizontal?: boolean;
  /** Rows drawn in the list's first frame; the others follow once it is on screen. */
  initialNumToRender?: number;
  /** Phones: how many screens of rows are kept drawn around the visible ones. */
  windowSize?: number;
  /** Anything besides `data` that the rows show (the selected row), so they are drawn again when it changes. */
  extraData?: unknown;
  showsScrollIndicator?: boolean;
  testID?: string;
}
