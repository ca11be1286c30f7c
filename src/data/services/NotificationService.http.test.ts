/*
 * Runs NotificationService through ApiClient and HttpClient against a demo backend, and checks
 * both the state the service holds and the requests the backend recorded. One backend and two
 * upcoming broadcasts are prepared for the whole suite; before each test the fault, the request
 * list and the debug log are reset, but stored reminders are not, so each test registers under
 * install identifiers of its own. Creating a service already triggers its first reload, which
 * therefore leads the expected request lists unless a test clears them.
 */
import { startDemoBackend, type DemoBackend, type Fault } from '../../../demo-backend/testServer';
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ApiClient } from '../client/ApiClient';
import { HttpClient } from '../client/HttpClient';
import type { ProgramItem } from '../model/ProgramItem';
import { formatDay } from './guideWindow';
import { NotificationService } from './NotificationService';
import { ReminderType } from './ReminderType';

/**
 * The restart test swaps this and `client` for a while; `openService` and `reminderRequests` read
 * them at call time and so follow the swap.
 */
let backend: DemoBackend;
let client: ApiClient;
/**
 * Both start more than an hour from now and belong to different series, so a reminder on one
 * series cannot light the other's.
 */
let broadcast: ProgramItem;
let laterBroadcast: ProgramItem;

/** Resolves on the service's next notification. */
const notified = (service: NotificationService) =>
  new Promise<void>((resolve) => {
    // Unsubscribes before resolving, so one call stands for one notification. A notification sent
    // before the call is missed, so call it before anything can answer.
    const off = service.addListener(() => {
      off();
      resolve();
    });
  });

async function openService(
  installId: string | null,
  platform: 'android' | 'ios' | 'web' | 'other' = 'android',
) {
  // `create` starts the identifier lookup at once, but the first notification comes only after
  // awaited work, so the listener added below is in time.
  const service = NotificationService.create(client, new DeviceInfoFake(installId, platform));
  // Without an identifier no reload starts and nothing is notified; waiting for a notification
  // would hang, so the other branch awaits the lookup itself.
  if (installId !== null)
    await notified(service); // the first reload
  else await service.getInstallId();
  return service;
}

/** What reached the reminder endpoints, as "path?query". */
const reminderRequests = () =>
  backend
    .requests()
    .filter((r) => r.path.startsWith('/apk/v2/remind') || r.path.startsWith('/apk/v2/getremind'))
    .map((r) => `${r.path}?${r.query}`);

beforeAll(async () => {
  backend = await startDemoBackend();
  client = new ApiClient(new HttpClient(), backend.baseUrl);
  const now = new Date();
  // Reaching into tomorrow keeps broadcasts available when the suite runs late in the evening. A
  // day past the end of the month rolls over into the next one.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  const days = (await client.getProgramData('0', formatDay(now), formatDay(tomorrow))).data ?? [];
  const future = days
    .flatMap((d) => d.program)
    .filter((i) => i.programId && i.serialId && i.startTimeDate.getTime() > now.getTime() + 3_600_000);
  [broadcast] = future;
  laterBroadcast = future.find((i) => i.serialId !== broadcast.serialId) as ProgramItem;
});

afterAll(() => backend.stop());

beforeEach(() => {
  // Also clears a fault left behind by a test that failed before its own reset.
  backend.setFault(null);
  backend.clearRequests();
  clearDebugLog();
});

describe('reminders on the demo backend', () => {
  it('sets, reloads and cancels episode and premiere reminders', async () => {
    const service = await openService('install-set-cancel');
    const { programId, serialId } = broadcast as { programId: string; serialId: string };
    expect(service.episodeReminders).toEqual([]);

    // The promise resolves only after the follow-up reload, so the lists can be read straight
    // away.
    await expect(service.addEpizodeReminder(programId, 120)).resolves.toBe(true);
    expect(service.episodeReminders.map((r) => r.programId)).toEqual([programId]);
    expect(service.getActiveReminderType(programId, serialId)).toBe(ReminderType.EPIZODE);

    await service.addPremiereReminder(serialId, 15);
    expect(service.premiereReminders.map((r) => r.serialId)).toEqual([serialId]);
    // This broadcast has no episode reminder, so the lookup falls through to the series id.
    expect(service.getActiveReminderType(laterBroadcast.programId, serialId)).toBe(ReminderType.PREMIERE);

    // Both ids: only the series' reminder goes.
    await service.cancelReminder({ programId, serialId });
    expect(service.premiereReminders).toEqual([]);
    expect(service.episodeReminders.map((r) => r.programId)).toEqual([programId]);

    await service.cancelReminder({ programId });
    expect(service.getActiveReminderType(programId, serialId)).toBe(ReminderType.NONE);

    // Neither: nothing is cancelled, only a reload.
    await service.cancelReminder({});

    const q = (s: string) => `/apk/v2/${s}`;
    // Ten requests: the first reload, four changes each followed by a reload, and the lone reload
    // of the empty cancel. A cancel is the same request as a set, with time -1.
    expect(reminderRequests()).toEqual([
      q('getremind/?InstallId=install-set-cancel'),
      q(`remind/?InstallId=install-set-cancel&programId=${programId}&time=120`),
      q('getremind/?InstallId=install-set-cancel'),
      q(`remind/?InstallId=install-set-cancel&serialId=${serialId}&time=15`),
      q('getremind/?InstallId=install-set-cancel'),
      q(`remind/?InstallId=install-set-cancel&serialId=${serialId}&time=-1`),
      q('getremind/?InstallId=install-set-cancel'),
      q(`remind/?InstallId=install-set-cancel&programId=${programId}&time=-1`),
      q('getremind/?InstallId=install-set-cancel'),
      q('getremind/?InstallId=install-set-cancel'),
    ]);
  });

  it('keeps the reminders of each install apart and finds them again after a backend restart', async () => {
    const dataDir = backend.dataDir;
    const a = await openService('install-a');
    await a.addEpizodeReminder(broadcast.programId as string, 5);
    const b = await openService('install-b');
    expect(b.episodeReminders).toEqual([]);

    // Same data dir, new process state.
    const previous = backend;
    // Runs beside the first backend, which is still up; both use the same data directory.
    const restarted = await startDemoBackend({ dataDir });
    try {
      backend = restarted;
      client = new ApiClient(new HttpClient(), restarted.baseUrl);
      const again = await openService('install-a');
      expect(again.episodeReminders.map((r) => r.programId)).toEqual([broadcast.programId]);
    } finally {
      // `afterAll` and the later tests go through the shared variables, so they must point at the
      // first backend again even when an expectation above fails.
      await restarted.stop();
      backend = previous;
      client = new ApiClient(new HttpClient(), previous.baseUrl);
    }
  });

  it("uses the web's stand-in identifier like any other", async () => {
    const service = await openService('7f1c2b9e-web-standin', 'web');
    await service.addPremiereReminder(broadcast.serialId as string, 30);
    expect(service.premiereReminders).toHaveLength(1);
    // Index 0 is the first reload; the registration comes second.
    expect(reminderRequests()[1]).toContain('InstallId=7f1c2b9e-web-standin&serialId=');
  });

  it('without an identifier sends no reminder request at all', async () => {
    const service = await openService(null, 'other');
    await service.getNotifications();
    await service.addEpizodeReminder(broadcast.programId as string, 15);
    await service.addPremiereReminder(broadcast.serialId as string, 15);
    await service.cancelReminder({ programId: broadcast.programId });
    // Looks at every recorded request, not just the reminder ones. The guide request from
    // `beforeAll` was cleared before the test.
    expect(backend.requests()).toEqual([]);
    expect(service.getActiveReminderType(broadcast.programId, broadcast.serialId)).toBe(ReminderType.NONE);
  });

  it('a refused registration changes nothing, and the reload after it shows what the backend holds', async () => {
    const service = await openService('install-refused');
    await service.addEpizodeReminder(broadcast.programId as string, 15);
    // Drops the first three requests, so the list below holds just the refused registration and
    // its reload.
    backend.clearRequests();
    // An id the backend does not know answers 404.
    await expect(service.addEpizodeReminder('nezname-vysilani', 15)).resolves.toBe(false);
    expect(reminderRequests()).toEqual([
      '/apk/v2/remind/?InstallId=install-refused&programId=nezname-vysilani&time=15',
      '/apk/v2/getremind/?InstallId=install-refused',
    ]);
    expect(service.episodeReminders.map((r) => r.programId)).toEqual([broadcast.programId]);
    expect(getDebugLog().some((l) => l.startsWith('NotificationService addEpizodeReminder: '))).toBe(true);
  });

  it.each<[string, Fault, boolean, ReminderType]>([
    ['a server error: not stored', { kind: '500' }, false, ReminderType.NONE],
    ['a hang: not answered in time', { kind: 'hang' }, false, ReminderType.NONE],
    // The backend stored it; only its answer was cut.
    ['a cut answer: stored after all', { kind: 'truncated' }, true, ReminderType.EPIZODE],
  ])('a set under %s says so, and the bell shows what the backend holds', async (_n, fault, ok, bell) => {
    // `openService` uses the shared client, so this test creates the service on its own client and
    // awaits the first reload itself.
    const quick = new ApiClient(new HttpClient(), backend.baseUrl, 400);
    const service = NotificationService.create(quick, new DeviceInfoFake(`install-${fault.kind}`, 'android'));
    await notified(service);
    // The prefix hits sets and cancels but not `getremind`, so the reload still gets a true
    // answer. In the truncated case the send throws, the reload lists the programme, and the add
    // resolves true; in the other two the list lacks it and the add resolves false.
    backend.setFault({ ...fault, pathPrefix: 'v2/remind/' });
    await expect(service.addEpizodeReminder(broadcast.programId as string, 15)).resolves.toBe(ok);
    backend.setFault(null);
    // With no series id, only an episode reminder can light the bell.
    expect(service.getActiveReminderType(broadcast.programId, undefined)).toBe(bell);
    expect(reminderRequests().filter((r) => r.includes('getremind'))).toHaveLength(2);
    expect(service.loadFailed).toBe(false);
  });

  it('a set whose reload fails still shows on the bell, until a reload shows the backend again', async () => {
    const service = await openService('install-reload-fails');
    // Only the reload fails. The add is taken, so the service records the series as an unconfirmed
    // active change, and the bell reads that while `premiereReminders` is still empty.
    backend.setFault({ kind: '500', pathPrefix: 'v2/getremind/' });
    await expect(service.addPremiereReminder(broadcast.serialId as string, 30)).resolves.toBe(true);
    expect(service.loadFailed).toBe(true);
    expect(service.getActiveReminderType(undefined, broadcast.serialId)).toBe(ReminderType.PREMIERE);
    // The same series' cancel fails to reach the backend: the bell stays as the backend holds it.
    backend.setFault({ kind: '500' });
    // Now the cancel and its reload both fail. Only a change the backend took is recorded as
    // unconfirmed, so the earlier entry stays active.
    await expect(service.cancelReminder({ serialId: broadcast.serialId })).resolves.toBe(false);
    expect(service.getActiveReminderType(undefined, broadcast.serialId)).toBe(ReminderType.PREMIERE);
    backend.setFault(null);
    await expect(service.getNotifications()).resolves.toBe(true);
    // The successful reload drops the unconfirmed entry, so the reminder now comes from the
    // backend's own list.
    expect([service.loadFailed, service.premiereReminders.map((r) => r.serialId)]).toEqual([
      false,
      [broadcast.serialId],
    ]);
  });
});
