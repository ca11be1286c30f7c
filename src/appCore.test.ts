/*
 * Checks that appCore() hands out one shared set of objects, with a home feed that calls the same
 * client callers see. The core outlives each test, so spies on the real client have to come off
 * again.
 */
import { ApiClient, NetSingleton } from '@/data/client';
import { FavService } from '@/data/services/FavService';
import { HomeService } from '@/data/services/HomeService';
import { appCore } from './appCore';

describe('appCore', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds the client, the home feed and the favourites once for the process', () => {
    const core = appCore();
    expect(core.api).toBeInstanceOf(ApiClient);
    expect(core.api.baseUrl).toMatch(/\/apk\/$/);
    expect(core.home).toBeInstanceOf(HomeService);
    expect(core.fav).toBeInstanceOf(FavService);
    expect(appCore()).toBe(core);
    expect(appCore().home).toBe(core.home);
    expect(appCore().api).toBe(core.api);
    expect(NetSingleton.instance).toBe(NetSingleton.instance);
  });

  it('passes spies through to the real client', async () => {
    const { api } = appCore();
    const spy = jest.spyOn(api, 'getHomepageCategories').mockResolvedValue({ data: [] });
    await expect(appCore().api.getHomepageCategories()).resolves.toEqual({ data: [] });
    expect(spy).toHaveBeenCalledTimes(1);
    // The spy sits on the client object itself, over the prototype's method, and restoring has to
    // remove that own property.
    spy.mockRestore();
    expect(Object.prototype.hasOwnProperty.call(appCore().api, 'getHomepageCategories')).toBe(false);
  });

  it('starts the home feed over its own client, once however often start-up asks', () => {
    const core = appCore();
    const categories = jest.spyOn(core.api, 'getHomepageCategories').mockResolvedValue({ data: [] });
    // The spy must be in place before this first call, and no earlier test may have started the
    // shared feed.
    core.home.loadEarly();
    core.home.loadEarly();
    expect(categories).toHaveBeenCalledTimes(1);
  });
});
