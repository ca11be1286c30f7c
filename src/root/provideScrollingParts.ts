// Imported by the navigators' module (and the browser test pages' root): the pages' scrolling lists and
// animations come with it (see @/ui/scrollingParts).
// eslint-disable-next-line no-restricted-imports
import { Animated, Easing, FlatList, ScrollView } from 'react-native';

import { provideScrollingParts } from '@/ui/scrollingParts';

provideScrollingParts({ Animated, Easing, FlatList, ScrollView });
