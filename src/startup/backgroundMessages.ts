import type { PushPort } from '@/platform/push/pushPort';
import { logError } from '@/utils/log';
import { createBackgroundMessageHandler } from './pushHandlers';

/**
 * Registers the handler for messages that arrive while the app is in the background or not running.
 * Called at the top level of the entry file, before the root component is registered: when a message
 * wakes a stopped app, the messaging library runs the handler without mounting any view.
 */
export function registerBackgroundMessageHandler(push: PushPort): void {
  try {
    push.setBackgroundMessageHandler(createBackgroundMessageHandler(push));
  } catch (e) {
    logError('Registering the background message handler failed', e);
  }
}
