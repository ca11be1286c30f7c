/*
 * Tests the ordering, identifier and validation rules of NotificationService with a scripted API
 * and device, without any network. The API fake logs each call and holds every reload open until
 * the test answers it by index, while updates succeed at once. `loaded` brings a service past its
 * first reload, which uses index 0, so reloads a test starts afterwards count from 1.
 */
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { ApiResponse } from '../client/ApiResponse';
import { BaseObject } from '../model/BaseObject';
import { NotificationResponse } from '../model/NotificationResponse';
import { NotificationService, type ReminderApi } from './NotificationService';
import { ReminderType } from './ReminderType';

/** Reminder API whose reload answers the test releases in any order. */
class ReminderApiFake implements ReminderApi {
  sent: string[] = [];
  /**
   * Resolvers in call order. Entries are not removed, so an index keeps meaning the same reload.
   */
  private reloads: ((r: NotificationResponse) => void)[] = [];

  getReminders(installId: string | null | undefined): Promise<ApiResponse<NotificationResponse>> {
    this.sent.push(`get ${installId}`);
    return new Promise((resolve) => this.reloads.push((data) => resolve({ data })));
  }
  async updateProgramIdReminder(
    installId: string | null | undefined,
    programId: string | null | undefined,
    time: string | null | undefined,
  ) {
    this.sent.push(`program ${installId} ${programId} ${time}`);
    // The service ignores the body of an update; only a rejection counts as failure.
    return { data: 'OK' as unknown };
  }
  async updateSerialIdReminder(
    installId: string | null | undefined,
    serialId: string | null | undefined,
    time: string | null | undefined,
  ) {
    this.sent.push(`serial ${installId} ${serialId} ${time}`);
    return { data: 'OK' as unknown };
  }
  /**
   * The reload with this index must already have been requested, otherwise there is no resolver to
   * call.
   */
  answer(index: number, episodes: string[], premieres: string[]): void {
    this.reloads[index](
      new NotificationResponse({
        showOnce: episodes.map((programId) => new BaseObject({ programId })),
        showPremiera: premieres.map((serialId) => new BaseObject({ serialId })),
      }),
    );
  }
}

/**
 * Node runs `setImmediate` callbacks after the queued promise callbacks, so chains that are
 * already resolved have finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

async function loaded(episodes: string[], premieres: string[]) {
  const api = new ReminderApiFake();
  const service = NotificationService.create(api, new DeviceInfoFake('dev-1'));
  // The reload is requested only once the device lookup has resolved; answering earlier would find
  // no resolver at index 0. The second wait lets the service apply the lists.
  await settle();
  api.answer(0, episodes, premieres);
  await settle();
  return { api, service };
}

beforeEach(() => {
  clearDebugLog();
});

describe('NotificationService with a scripted backend', () => {
  it.each<[string, string | undefined, string | undefined, ReminderType]>([
    ['episode beats premiere', 'A', 'S', ReminderType.EPIZODE],
    ['premiere of the series', 'B', 'S', ReminderType.PREMIERE],
    ['other broadcast, no series', 'B', undefined, ReminderType.NONE],
    ['series only', undefined, 'S', ReminderType.PREMIERE],
    ['other series', 'B', 'T', ReminderType.NONE],
    ['nothing given', undefined, undefined, ReminderType.NONE],
  ])('active type: %s', async (_label, programId, serialId, type) => {
    // Example: for B and S, no episode reminder matches B, so the series S decides and gives
    // PREMIERE.
    const { service } = await loaded(['A'], ['S']);
    expect(service.getActiveReminderType(programId, serialId)).toBe(type);
  });

  it('applies only the latest reload, replacing the lists with new ones', async () => {
    const { api, service } = await loaded(['A'], []);
    // Keeps the array itself, not a copy, so the last expectation can show that a reload replaces
    // lists and leaves the old one unchanged.
    const shown = service.episodeReminders;
    const older = service.getNotifications();
    const newer = service.getNotifications();
    // While both run, the viewer still sees the last lists.
    expect(service.episodeReminders).toBe(shown);
    // Index 2 is `newer`, answered first; index 1 is `older`. When that answer arrives, its
    // sequence number 2 no longer equals the latest, 3, so it resolves false and its empty lists
    // are dropped.
    api.answer(2, ['A', 'B'], ['S']);
    await newer;
    api.answer(1, [], []);
    await expect(older).resolves.toBe(false);
    expect(service.episodeReminders.map((r) => r.programId)).toEqual(['A', 'B']);
    expect(service.premiereReminders.map((r) => r.serialId)).toEqual(['S']);
    expect(shown.map((r) => r.programId)).toEqual(['A']);
  });

  it('reads the install identifier once, however often it is asked for', async () => {
    const api = new ReminderApiFake();
    const device = new DeviceInfoFake('dev-1');
    const service = NotificationService.create(api, device);
    await Promise.all([service.getInstallId(), service.getInstallId()]);
    await service.getInstallId();
    expect(device.calls).toBe(1);
    // The three calls share the lookup `create` began, and that lookup starts the only reload. The
    // request is logged before the lookup resolves, so no extra wait is needed.
    expect(api.sent).toEqual(['get dev-1']);
  });

  it.each<[string, DeviceInfoFake]>([
    ['no identifier', new DeviceInfoFake(null, 'other')],
    ['an empty identifier', new DeviceInfoFake('')],
    ['a failing device lookup', new DeviceInfoFake('x', 'ios', '1.0.0', new Error('keychain locked'))],
  ])('with %s it sends nothing and every bell is off', async (_label, device) => {
    const api = new ReminderApiFake();
    const service = NotificationService.create(api, device);
    // Awaits the lookup first, so the calls below meet its final outcome and not one still
    // running.
    await expect(service.getInstallId()).resolves.toBe(false);
    // The lead times 15 and 0 are both valid, so each false comes from the missing identifier and
    // not from the range check.
    const results = await Promise.all([
      service.getNotifications(),
      service.addEpizodeReminder('P', 15),
      service.addPremiereReminder('S', 0),
      service.cancelReminder({ programId: 'P' }),
    ]);
    expect(results).toEqual([false, false, false, false]);
    expect(api.sent).toEqual([]);
    expect(service.installId).toBeUndefined();
    expect(service.getActiveReminderType('P', 'S')).toBe(ReminderType.NONE);
  });

  // -5 fails the sign check; 1.5 and NaN fail the integer check.
  it.each([[-5], [1.5], [Number.NaN]])('refuses the lead time %p without sending', async (minutes) => {
    const { api, service } = await loaded([], []);
    await expect(service.addEpizodeReminder('P', minutes)).resolves.toBe(false);
    // Only the first reload is logged: a refused lead time causes neither an update nor the usual
    // reload after it.
    expect(api.sent).toEqual(['get dev-1']);
    expect(getDebugLog().some((l) => l.includes('Not a lead time'))).toBe(true);
  });
});
