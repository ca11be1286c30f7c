import { getApiClient } from '../data/client';
import { HomeService } from '../data/services/HomeService';

/**
 * A browser runs the entry file only for a page it shows: the home tab's feed is asked for at once,
 * while the rest of the app starts, and start-up's own early load finds it under way (the same
 * requests as start-up would send).
 */
export function loadHomeFeedEarly(): void {
  void HomeService.instance(getApiClient()).then((service) => service.loadEarly());
}
