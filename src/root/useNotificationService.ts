import { useContext } from 'react';

import { NotificationService } from '@/data/services/NotificationService';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { useNotifier } from '@/state/useNotifier';
import { ReminderServiceContext } from './services';

/** Stands in while no reminder service is provided, so the hook is always called the same way. */
const noService = new ChangeNotifier();

/** The reminder service provided above, or null; the calling view re-renders whenever it notifies. */
export function useNotificationService(): NotificationService | null {
  const provided = useContext(ReminderServiceContext);
  const service = provided instanceof NotificationService ? provided : null;
  useNotifier(service ?? noService);
  return service;
}
