// What the HTML view's library uses of react-native, for its build that requires the package whole (the
// browser's Metro config hands it this module instead: only these parts go into the HTML view's chunk).
// A part the library starts to use must be added here; the support page's browser tests would show it.
/* eslint-disable no-restricted-imports -- the library's own imports */
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
