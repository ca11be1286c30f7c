import { laterParts } from './laterParts';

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

const pages = laterParts<PageParts>('A part of the pages is used before the navigators have loaded it');
const modal = laterParts<{ Modal: typeof ModalType }>(
  "The modal is used before the dialog's chunk has loaded it",
);

export const providePageParts = pages.provide;

/** React-native's modal (the dialogs', the full-screen player's) comes with the dialog's chunk. */
export function provideModal(given: typeof ModalType): void {
  modal.provide({ Modal: given });
}

export const Animated = pages.forwarded('Animated');
export const Easing = pages.forwarded('Easing');
export const PanResponder = pages.forwarded('PanResponder');

export const FlatList = pages.component('FlatList');
// The types of the same names, for refs.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FlatList<T> = FlatListType<T>;
export const Modal = modal.component('Modal');
export const ScrollView = pages.component('ScrollView');
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ScrollView = ScrollViewType;
export const Switch = pages.component('Switch');
export const TextInput = pages.component('TextInput');
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = TextInputType;
