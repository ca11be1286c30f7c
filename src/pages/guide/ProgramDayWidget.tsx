import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from '@/ui/screenWidth';
import type { ProgramDay } from '@/data/model/ProgramDay';
import type { ProgramItem } from '@/data/model/ProgramItem';
import { openDetailPage } from '@/navigation/openDetailPage';
import { type Clock, systemClock } from '@/utils/clock';
import { log } from '@/utils/log';
import { APP_BAR_HEIGHT } from '../common/appBar';
import { findOnAir, itemTimeText, listOpenIndex } from './programGuideModel';
import { ProgramItemWidget, programRowHeight } from './ProgramItemWidget';
import { pagerSwipeStyle } from './ProgramDayPager';
import { animateScroll } from './scrollAnimation';
import { FlatList } from '@/ui/pageParts';

/** After the first frame the list waits this long, then scrolls to the programme on air for as long. */
export const ON_AIR_SCROLL_DELAY_MS = 500;
export const ON_AIR_SCROLL_MS = 500;

/** The day tabs' height (two lines of text with their padding), above a day's list. */
const DAY_TABS_HEIGHT = 53;
/** The app bar and the day tabs above a day's list: the list never shows more than the rest. */
const DAY_LIST_FRAME = APP_BAR_HEIGHT + DAY_TABS_HEIGHT;

/**
 * The rows a list `visible` high shows at rest, and one more whose top lies at or below its bottom
 * edge: with fewer the list finds its last row already in view and renders the next ones at once,
 * in the frame after its first.
 */
function restingRows(visible: number, rowHeight: number): number {
  return Math.ceil(visible / rowHeight) + 1;
}

export interface ProgramDayWidgetProps {
  programDay: ProgramDay;
  clock?: Clock;
  /** Measurements set these to 0 to time the work without the designed pauses. */
  scrollDelayMs?: number;
  scrollDurationMs?: number;
  /** Called once the list stands at the programme on air (or at once when there is none). */
  onSettled?: () => void;
}

/** Opens a row's programme above the tabs; a row without a show id has nothing to open. */
export function openProgramItem(item: ProgramItem, withProgramId: boolean): void {
  if (item.showId === undefined) {
    log('Guide row without showId not opened:', item.title ?? '');
    return;
  }
  openDetailPage(
    withProgramId && item.programId !== undefined
      ? { showId: item.showId, programId: item.programId, source: item }
      : { showId: item.showId, source: item },
  );
}

/** A tappable programme row, as the guide and the live page list them. */
export const ProgramRow = memo(function ProgramRow({
  item,
  isOnAir,
  clock,
  onPress,
}: {
  item: ProgramItem;
  isOnAir: boolean;
  clock?: Clock;
  onPress: (item: ProgramItem) => void;
}) {
  const tappable = item.showId !== undefined;
  return (
    <ProgramItemWidget
      item={item}
      isOnAir={isOnAir}
      clock={clock}
      rowButton={{
        onPress: tappable ? () => onPress(item) : undefined,
        accessibilityLabel: `${itemTimeText(item)} ${item.title ?? ''}`.trim(),
        testID: item.programId ? `program-row-${item.programId}` : undefined,
      }}
    />
  );
});

const openWithProgramId = (item: ProgramItem) => openProgramItem(item, true);

/**
 * One day of the guide. On today's list the programme on air is highlighted, and after the first
 * frame the list scrolls so that it starts two rows above it; it opens a couple of rows higher still
 * (not at the top of the day), so the rows it shows first are the ones it comes to rest on. Both are
 * worked out once, when the view is made.
 */
// A day renders again only for its own inputs, not when the pager around it lays itself out.
export const ProgramDayWidget = memo(function ProgramDayWidget({
  programDay,
  clock = systemClock,
  scrollDelayMs = ON_AIR_SCROLL_DELAY_MS,
  scrollDurationMs = ON_AIR_SCROLL_MS,
  onSettled,
}: ProgramDayWidgetProps) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const rowHeight = programRowHeight(width);
  // Without a designed wait or glide the list simply opens at the row it would come to rest on.
  const glides = scrollDelayMs > 0 || scrollDurationMs > 0;
  const [{ onAir, openIndex }] = useState(() => {
    const found = findOnAir(programDay.date, programDay.program, new Date(clock.now()));
    const rest = found.scrollIndex;
    return { onAir: found, openIndex: glides ? listOpenIndex(rest) : (rest ?? 0) };
  });
  const list = useRef<FlatList<ProgramItem>>(null);
  // In the browser the list's jump to its opening row comes as its first scroll event, which the
  // list takes for a fast fling (it has no earlier event to time it against) and answers by
  // rendering rows ahead at once, in the task right after the first frame. Until the viewer scrolls,
  // it fills its rows in the background like a list that opens at its top; the viewer's first
  // scroll gives it back its lead ahead of a fling.
  const [flingLead, setFlingLead] = useState(Platform.OS !== 'web' || openIndex === 0);
  const scrolls = useRef(0);
  const onScroll = flingLead ? undefined : () => ++scrolls.current > 1 && setFlingLead(true);
  const settled = useRef(onSettled);
  const started = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  // From its first frame on the list stands at its opening row; then the designed wait and the
  // scroll to the programme on air begin, once.
  const begin = () => {
    if (started.current) return;
    started.current = true;
    const { scrollIndex, onAirIndex } = onAir;
    if (scrollIndex === undefined || onAirIndex === undefined || !glides) {
      settled.current?.();
      return;
    }
    let stopAnimation: (() => void) | null = null;
    const timer = clock.startTimer(scrollDelayMs, () => {
      const target = list.current;
      if (!target) return;
      stopAnimation = animateScroll(
        target,
        openIndex * rowHeight,
        scrollIndex * rowHeight,
        scrollDurationMs,
        () => settled.current?.(),
      );
    });
    stop.current = () => {
      timer.cancel();
      stopAnimation?.();
    };
  };

  // A browser's list is put at its opening row here, before its first frame is painted: the list
  // would do it itself only once it has measured its content, a frame later, and show its first
  // frame blank. On the phones the list opens there natively and starts with its first content of
  // some size (sizes of 0 come while the pager lays the page out).
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    list.current?.scrollToOffset({ offset: openIndex * rowHeight, animated: false });
    begin();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, as the list is made
  const onFirstLayout = (contentWidth: number, contentHeight: number) => {
    if (contentWidth > 0 && contentHeight > 0) begin();
  };

  const renderItem = useCallback<ListRenderItem<ProgramItem>>(
    ({ item, index }) => (
      <ProgramRow
        item={item}
        isOnAir={index === onAir.onAirIndex}
        clock={clock}
        onPress={openWithProgramId}
      />
    ),
    [onAir, clock],
  );

  return (
    <FlatList
      ref={list}
      style={pagerSwipeStyle}
      data={programDay.program}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${item.programId ?? 'x'}#${i}`}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      // The list opens a few rows above where it comes to rest, so that one batch of rows, made
      // first, serves both the opening frame and the scroll.
      initialScrollIndex={openIndex > 0 ? openIndex : undefined}
      initialNumToRender={
        restingRows(height - DAY_LIST_FRAME, rowHeight) + (onAir.scrollIndex ?? openIndex) - openIndex
      }
      // The other rows follow in small batches, so none holds up a frame of the scroll.
      maxToRenderPerBatch={3}
      onScroll={onScroll}
      onEndReachedThreshold={flingLead ? undefined : 0}
      onStartReachedThreshold={flingLead ? undefined : 0}
      onContentSizeChange={onFirstLayout}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID={`program-day-${programDay.date}`}
    />
  );
});
