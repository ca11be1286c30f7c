import { createElement, forwardRef, type ComponentProps, type Ref } from 'react';
/* eslint-disable no-restricted-imports -- types only; the values come from the navigators */
import type {
  Animated as AnimatedType,
  Easing as EasingType,
  FlatList as FlatListType,
  ScrollView as ScrollViewType,
} from 'react-native';
/* eslint-enable no-restricted-imports */

// Scrolling lists and animations for the pages behind the navigators. The browser's first screen uses
// none of them (its lists are the app's own), and code that two chunks share is fetched with the first
// screen: so the pages take them from here, and only the navigators' chunk holds them, handing them over
// with `provideScrollingParts` as it loads (before any page behind the navigators is drawn).

/** An animated value (the type of `new Animated.Value(…)`). */
export type AnimatedValue = AnimatedType.Value;

export interface ScrollingParts {
  Animated: typeof AnimatedType;
  Easing: typeof EasingType;
  FlatList: typeof FlatListType;
  ScrollView: typeof ScrollViewType;
}

let parts: ScrollingParts | null = null;

export function provideScrollingParts(given: ScrollingParts): void {
  parts = given;
}

function provided(): ScrollingParts {
  if (!parts) throw new Error('The scrolling lists are used before the navigators have loaded them');
  return parts;
}

/** An object whose members are read from the provided one when they are used. */
function forwarded<K extends 'Animated' | 'Easing'>(name: K): ScrollingParts[K] {
  return new Proxy({} as ScrollingParts[K], {
    get: (_target, key) => (provided()[name] as unknown as Record<PropertyKey, unknown>)[key],
  });
}

export const Animated = forwarded('Animated');
export const Easing = forwarded('Easing');

export const FlatList = forwardRef(function FlatList(
  props: ComponentProps<typeof FlatListType>,
  ref: Ref<FlatListType>,
) {
  return createElement(provided().FlatList, { ...props, ref });
}) as unknown as typeof FlatListType;
// The type of the same name, for refs to the list.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FlatList<T> = FlatListType<T>;

export const ScrollView = forwardRef(function ScrollView(
  props: ComponentProps<typeof ScrollViewType>,
  ref: Ref<ScrollViewType>,
) {
  return createElement(provided().ScrollView, { ...props, ref });
}) as unknown as typeof ScrollViewType;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ScrollView = ScrollViewType;
