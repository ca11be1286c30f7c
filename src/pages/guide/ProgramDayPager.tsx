import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type PanResponderInstance, type ViewStyle } from 'react-native';

import { dayAfterSwipe, dragOffset, startsDaySwipe } from './dayPagerModel';
import { Animated, Easing, PanResponder, type AnimatedValue } from '@/ui/pageParts';

const PAGE_MS = 250;

export interface ProgramDayPagerProps {
  /** One key per day, in order. */
  keys: readonly string[];
  /** The day shown. */
  index: number;
  /** A swipe moved to another day. */
  onIndexChange: (index: number) => void;
  /** The width of a page (the page's column). */
  width: number;
  renderDay: (key: string, index: number) => ReactNode;
}

/** The strip's position and the drag that moves it; the pager hands it its latest props. */
class DayStrip {
  readonly position: AnimatedValue;
  /** The day the strip stands at or is heading to. */
  target: number;
  index: number;
  width: number;
  count = 0;
  onIndexChange: (index: number) => void = () => {};
  readonly responder: PanResponderInstance;

  /** `onDragStart`: a drag has begun from day `from`, whose neighbours are about to come into view. */
  constructor(index: number, width: number, onDragStart: (from: number, count: number) => void) {
    this.index = index;
    this.target = index;
    this.width = width;
    this.position = new Animated.Value(-index * width);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => startsDaySwipe(g, this.target, this.count),
      onMoveShouldSetPanResponderCapture: (_, g) => startsDaySwipe(g, this.target, this.count),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        onDragStart(this.target, this.count);
      },
      onPanResponderMove: (_, g) =>
        this.position.setValue(dragOffset(this.target, g.dx, this.count, this.width)),
      onPanResponderRelease: (_, g) => this.release(dayAfterSwipe(g, this.target, this.count, this.width)),
      onPanResponderTerminate: (_, g) => this.release(dayAfterSwipe(g, this.target, this.count, this.width)),
      onPanResponderTerminationRequest: () => true,
    });
  }

  /** The props of the pager's latest render: a new day glides into place, a new width jumps. */
  update(index: number, width: number, count: number, onIndexChange: (index: number) => void): void {
    this.index = index;
    this.count = count;
    this.onIndexChange = onIndexChange;
    if (width !== this.width) {
      this.width = width;
      this.moveTo(index, false);
    } else if (index !== this.target) this.moveTo(index, true);
  }

  private release(next: number): void {
    this.moveTo(next, true);
    if (next !== this.index) this.onIndexChange(next);
  }

  private moveTo(day: number, animated: boolean): void {
    this.target = day;
    const value = -day * this.width;
    this.position.stopAnimation();
    if (!animated) {
      this.position.setValue(value);
      return;
    }
    Animated.timing(this.position, {
      toValue: value,
      duration: PAGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }
}

/**
 * The guide's swipeable days: a strip of pages one width apart, moved sideways by a drag or by a new
 * `index`. Only the days shown so far are made (at first just the selected one; a drag makes its
 * neighbours as it starts), so opening the guide builds one list, not a page per day of the window.
 * Days made stay made; the ones not shown are hidden from screen readers and the keyboard.
 */
export function ProgramDayPager({ keys, index, onIndexChange, width, renderDay }: ProgramDayPagerProps) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!made.has(index)) setMade(new Set(made).add(index));
  const [strip] = useState(
    () =>
      new DayStrip(index, width, (from, count) =>
        setMade((prev) => {
          const near = [from - 1, from + 1].filter((i) => i >= 0 && i < count && !prev.has(i));
          return near.length === 0 ? prev : new Set([...prev, ...near]);
        }),
      ),
  );
  const count = keys.length;
  useEffect(
    () => strip.update(index, width, count, onIndexChange),
    [strip, index, width, count, onIndexChange],
  );

  const pages = useMemo(() => [...made].filter((i) => i < count).sort((a, b) => a - b), [made, count]);
  return (
    <View style={styles.pager} {...strip.responder.panHandlers}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: strip.position }] }]}>
        {pages.map((i) => {
          const hidden = i !== index;
          return (
            <View
              key={keys[i]}
              style={[styles.page, { left: i * width, width }]}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={hidden}
            >
              {renderDay(keys[i]!, i)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * In a browser a sideways swipe belongs to the pager, not to the browser's own back and forward. A
 * browser starts a scrolling element's touch handling afresh, so the pager's own setting does not
 * reach a finger on a list in a page: each list that scrolls inside a page carries it too. Otherwise the
 * browser takes the swipe over part-way (it cancels the finger's pointer), and Chromium may then keep
 * listing that finger among the touches still down, so the next swipe never ends for the pager.
 */
export const pagerSwipeStyle: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {};

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden', ...pagerSwipeStyle },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
