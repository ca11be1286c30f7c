import { Fragment } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowListProps } from './rowListProps';
import { useAfterNextPaint } from './useAfterNextPaint';

export type { RowListProps } from './rowListProps';

/**
 * A scrolling list of rows in the browser: an element the browser scrolls itself, holding every row
 * (its pictures load as they come near the screen). The first `initialNumToRender` rows are drawn in the
 * first frame and the rest right after it is painted; rows are never taken away while the list lasts,
 * so the scroll position, the focus and a moved page's DOM all stay as they are.
 */
export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  horizontal = false,
  initialNumToRender,
  showsScrollIndicator = true,
  testID,
}: RowListProps<T>) {
  const firstRows = initialNumToRender ?? data.length;
  const [drawAll] = useAfterNextPaint(data.length > firstRows);
  const rows = drawAll ? data : data.slice(0, firstRows);
  return (
    <View
      style={[horizontal ? styles.row : styles.column, !showsScrollIndicator && styles.noScrollbar]}
      testID={testID}
    >
      {rows.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
    </View>
  );
}

// The browser's own scrolling (react-native-web passes these styles through to the element).
const scrolls = (style: Record<string, string | number>) => style as ViewStyle;

const styles = StyleSheet.create({
  column: scrolls({
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  }),
  row: scrolls({
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
  }),
  noScrollbar: scrolls({ scrollbarWidth: 'none' }),
});
