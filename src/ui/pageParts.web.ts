import { createElement, forwardRef, type ComponentType, type Ref } from 'react';
/* eslint-disable no-restricted-imports -- types only; the values come from the navigators */
import type {
  Animated as AnimatedType,
  Easing as EasingType,
  FlatList as FlatListType,
  Modal as ModalType,
  PanResponder as PanResponderType,
  ScrollView as ScrollViewType,
  Switch as SwitchType,
  TextInput as TextInputType,
} from 'react-native';
/* eslint-enable no-restricted-imports */

// Parts of react-native that only the pages behind the navigators use (scrolling lists, animations,
// gestures, the text field, the switch). The browser's first screen uses none of them (its lists are the
// app's own), and code that two chunks share is fetched with the first screen: so the pages take them
// from here, and only the navigators' chunk holds them, handing them over with `providePageParts` as it
// loads (before any page behind the navigators is drawn).

/** An animated value (the type of `new Animated.Value(…)`). */
export type AnimatedValue = AnimatedType.Value;

export interface PageParts {
  Animated: typeof AnimatedType;
  Easing: typeof EasingType;
  FlatList: typeof FlatListType;
  PanResponder: typeof PanResponderType;
  ScrollView: typeof ScrollViewType;
  Switch: typeof SwitchType;
  TextInput: typeof TextInputType;
}

let parts: PageParts | null = null;
let modal: typeof ModalType | null = null;

export function providePageParts(given: PageParts): void {
  parts = given;
}

/** React-native's modal (the dialogs', the full-screen player's) comes with the dialog's chunk. */
export function provideModal(given: typeof ModalType): void {
  modal = given;
}

type Parts = PageParts & { Modal: typeof ModalType };

function provided<K extends keyof Parts>(name: K): Parts[K] {
  if (name === 'Modal') {
    if (!modal) throw new Error("The modal is used before the dialog's chunk has loaded it");
    return modal as Parts[K];
  }
  if (!parts) throw new Error('A part of the pages is used before the navigators have loaded it');
  return (parts as Parts)[name];
}

/** An object whose members are read from the provided one when they are used. */
function forwarded<K extends 'Animated' | 'Easing' | 'PanResponder'>(name: K): PageParts[K] {
  return new Proxy({} as PageParts[K], {
    get: (_target, key) => (provided(name) as unknown as Record<PropertyKey, unknown>)[key],
  });
}

/** A component that draws the provided one of `name`, with the same props and ref. */
function component<K extends 'FlatList' | 'Modal' | 'ScrollView' | 'Switch' | 'TextInput'>(
  name: K,
): Parts[K] {
  const Forwarded = forwardRef(function Forwarded(props: object, ref: Ref<unknown>) {
    const Provided = provided(name) as unknown as ComponentType<object>;
    return createElement(Provided, { ...props, ref } as object);
  });
  Forwarded.displayName = name;
  return Forwarded as unknown as Parts[K];
}

export const Animated = forwarded('Animated');
export const Easing = forwarded('Easing');
export const PanResponder = forwarded('PanResponder');

export const FlatList = component('FlatList');
// The types of the same names, for refs.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FlatList<T> = FlatListType<T>;
export const Modal = component('Modal');
export const ScrollView = component('ScrollView');
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ScrollView = ScrollViewType;
export const Switch = component('Switch');
export const TextInput = component('TextInput');
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = TextInputType;
