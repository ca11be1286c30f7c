import { useContext } from 'react';

import type { NotificationService } from '@/data/services/NotificationService';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { useNotifier } from '@/state/useNotifier';
import { ReminderServiceContext } from './services';

/** Stands in while no reminder service is provided, so the hook is always called the same way. */
const noService = new ChangeNotifier();

/** The reminder service provided above, or null; the calling view re-renders whenever it notifies. */
export function useNotificationService(): NotificationService | null {
  // A type only: the service's code is loaded by start-up, not with the pages that show reminders.
  const service = useContext(ReminderServiceContext);
  useNotifier(service ?? noService);
  return service;
}
