// The phones' list itself (the browser's is the `.web` file).
// eslint-disable-next-line no-restricted-imports
import { FlatList } from 'react-native';

import type { RowListProps } from './rowListProps';

export type { RowListProps } from './rowListProps';

/** A scrolling list of rows; on the phones the platform's virtualised list, drawing rows as they scroll in. */
export function RowList<T>({ showsScrollIndicator, ...props }: RowListProps<T>) {
  return (
    <FlatList
      {...props}
      showsHorizontalScrollIndicator={props.horizontal ? showsScrollIndicator : undefined}
      showsVerticalScrollIndicator={props.horizontal ? undefined : showsScrollIndicator}
    />
  );
}
