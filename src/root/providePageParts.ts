// Imported by the navigators' module (and the browser test pages' root): the parts of react-native that
// only the pages behind the navigators use come with it, and the app's dialog (see @/ui/pageParts,
// @/pages/common/dialogParts).
// eslint-disable-next-line no-restricted-imports
import { Animated, Easing, FlatList, Modal, PanResponder, ScrollView, Switch, TextInput } from 'react-native';

import { LumoAlert, LumoDialog } from '@/pages/common/LumoAlert';
import { provideDialogParts } from '@/pages/common/dialogParts';
import { providePageParts } from '@/ui/pageParts';

providePageParts({ Animated, Easing, FlatList, Modal, PanResponder, ScrollView, Switch, TextInput });
provideDialogParts({ LumoAlert, LumoDialog });
