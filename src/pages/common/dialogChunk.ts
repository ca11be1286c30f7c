// The browser's chunk of the app's dialog: react-native's modal with its focus trap and the dialog
// itself, handed to the pages as it loads (see ./dialogParts.web).
import { Modal } from 'react-native';

import { provideModal } from '@/ui/pageParts';
import { provideDialogParts } from './dialogParts';
import { LumoAlert, LumoDialog } from './LumoAlert';

provideModal(Modal);
provideDialogParts({ LumoAlert, LumoDialog });
