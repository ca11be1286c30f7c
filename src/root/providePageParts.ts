// Imported by the navigators' module (and the browser test pages' root): the parts of react-native that
// only the pages behind the navigators use come with it (see @/ui/pageParts).
// eslint-disable-next-line no-restricted-imports
import { Animated, Easing, FlatList, PanResponder, ScrollView, Switch, TextInput } from 'react-native';

import { providePageParts } from '@/ui/pageParts';

providePageParts({ Animated, Easing, FlatList, PanResponder, ScrollView, Switch, TextInput });
