import type { FirstScreen } from '@/startup/AppRoot';
import type { AppServices } from '../services';
import type { PageHandover } from './PageHandover';

/** Phones paint their first screen through the navigators. */
export function firstScreenFor(
  _services: AppServices,
): { first: FirstScreen; handover: PageHandover } | null {
  return null;
}
