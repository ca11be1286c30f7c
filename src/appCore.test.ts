import { ApiClient } from '@/data/client/ApiClient';
import { FavService } from '@/data/services/FavService';
import { HomeService } from '@/data/services/HomeService';
import { appCore } from './appCore';

describe('appCore', () => {
  it('builds the client, the home feed and the favourites once for the process', () => {
    const core = appCore();
    expect(core.api).toBeInstanceOf(ApiClient);
    expect(core.api.baseUrl).toMatch(/\/apk\/$/);
    expect(core.home).toBeInstanceOf(HomeService);
    expect(core.fav).toBeInstanceOf(FavService);
    expect(appCore()).toBe(core);
    expect(appCore().home).toBe(core.home);
  });

  it('starts the home feed over its own client, once however often start-up asks', () => {
    const core = appCore();
    const categories = jest.spyOn(core.api, 'getHomepageCategories').mockResolvedValue({ data: [] });
    core.home.loadEarly();
    core.home.loadEarly();
    expect(categories).toHaveBeenCalledTimes(1);
  });
});
