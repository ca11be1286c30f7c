/* eslint-disable no-restricted-imports -- the one place that hands them out */
import type {
  Animated,
  Easing,
  FlatList,
  Modal,
  PanResponder,
  ScrollView,
  Switch,
  TextInput,
} from 'react-native';

// Parts of react-native that only the pages behind the navigators use: scrolling lists, animations,
// gestures, the text field, the switch and the modal (dialogs, full screen; the browser's comes with the
// dialog's chunk). On the phones the platform's own; the browser's pages take
// them from the navigators' chunk (see the `.web` file).
export { Animated, Easing, FlatList, Modal, PanResponder, ScrollView, Switch, TextInput } from 'react-native';
/* eslint-enable no-restricted-imports */

/** An animated value (the type of `new Animated.Value(…)`). */
export type AnimatedValue = Animated.Value;

export interface PageParts {
  Animated: typeof Animated;
  Easing: typeof Easing;
  FlatList: typeof FlatList;
  PanResponder: typeof PanResponder;
  ScrollView: typeof ScrollView;
  Switch: typeof Switch;
  TextInput: typeof TextInput;
}

/** On the phones the bundle holds them all: nothing to provide. */
export function providePageParts(_parts: PageParts): void {}

export function provideModal(_modal: typeof Modal): void {}
