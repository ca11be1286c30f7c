/*
 * Runs the services over real HTTP against a demo backend that can be told to answer badly, and
 * checks that each bad answer ends in the service's own error state or leaves the earlier state in
 * place. One backend and one client serve all tests, so the fault and the debug log are reset
 * before each. After each test a short pause gives stray promise rejections time to surface, and
 * one that nobody handled fails the test. The last group checks the same path with good answers.
 */
import vm from 'node:vm';

import {
  type FaultKind,
  startDemoBackend,
  type DemoBackend,
  type Fault,
} from '../../../demo-backend/testServer';
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ApiClient } from '../client/ApiClient';
import { HttpClient } from '../client/HttpClient';
import { DetailService } from './DetailService';
import { formatDay } from './guideWindow';
import { NotificationService } from './NotificationService';
import { PROGRAM_ERROR_TEXT, ProgramService } from './ProgramService';
import { FakeClock } from '@/test/FakeClock';

let backend: DemoBackend;
let client: ApiClient;

// Jest's `process` is a sandbox copy; rejections nobody handles reach the real one.
const realProcess = vm.runInThisContext('process') as NodeJS.Process;
/**
 * Never emptied, so a stray rejection also fails the tests that follow; the first failure is the
 * one to look at.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

/**
 * Resolves at the next notification and then unsubscribes. A notification sent before the call is
 * missed, so the tests call this right after constructing the service, before its load can finish.
 */
const notified = (service: ChangeNotifier) =>
  new Promise<void>((resolve) => {
    const off = service.addListener(() => {
      off();
      resolve();
    });
  });

/**
 * Real time, not the fake clock: Node reports an unhandled rejection only after the pending
 * promise callbacks have run, so checking at once could miss it.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeAll(async () => {
  realProcess.on('unhandledRejection', onUnhandled);
  backend = await startDemoBackend();
  client = new ApiClient(new HttpClient(), backend.baseUrl);
});

afterAll(async () => {
  await backend.stop();
  realProcess.off('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  backend.setFault(null);
  clearDebugLog();
});

afterEach(async () => {
  await settle();
  expect(unhandled).toEqual([]);
});

type BadAnswer = [label: string, kind: FaultKind, extra?: Partial<Fault>];
/**
 * The rows break at different depths: JSON null and the wrong shape are valid JSON, so parsing
 * alone does not stop them.
 */
const badAnswers: BadAnswer[] = [
  ['status 500', '500'],
  ['an HTML page', 'html'],
  ['JSON null', 'null'],
  ['a truncated body', 'truncated'],
  ['JSON of the wrong shape', 'json-text', { body: '[{"title": 5}]' }],
];

describe.each(badAnswers)('when the backend answers %s', (_label, kind, extra) => {
  it('the detail page gets its error state', async () => {
    // Set before the service is built, because the service starts loading without a further call.
    // The prefix limits the fault to the show requests.
    backend.setFault({ pathPrefix: 'v2/show', kind, ...extra });
    const service = new DetailService(client, '1303', { preferences: new PreferencesFake() });
    await notified(service);
    expect(service.detail).toBeUndefined();
    expect(service.isLoading).toBe(false);
    expect(getDebugLog().filter((l) => l.startsWith('DetailService getDetailByShowId: '))).toHaveLength(1);
  });

  it('autoplay keeps the ended programme', async () => {
    const clock = new FakeClock();
    const service = new DetailService(client, '1303', { preferences: new PreferencesFake(), clock });
    await notified(service);
    service.setPlayer('video');
    // The fault begins only after 1303 has loaded, so just the request for the next show goes
    // wrong.
    backend.setFault({ pathPrefix: 'v2/show', kind, ...extra });
    await service.loadNextShow();
    clock.advance(500);
    expect(service.detail?.showId).toBe('1303');
    expect(service.showVideo).toBe(true);
  });

  it('the guide shows its error text', async () => {
    backend.setFault({ pathPrefix: 'v2/program', kind, ...extra });
    const service = new ProgramService(client);
    await service.getProgramData();
    expect(service.errorText).toBe(PROGRAM_ERROR_TEXT);
    expect([service.tabs.length, service.dayViews.length, service.programDays.length]).toEqual([0, 0, 0]);
  });

  it('the reminders keep what the viewer saw last and tell that the reload failed', async () => {
    // The backend outlives each row, so every fault kind gets its own device and finds only the
    // one reminder added below.
    const service = NotificationService.create(client, new DeviceInfoFake(`bad-${kind}`));
    await notified(service);
    const guide = (await client.getProgramData('0', formatDay(new Date()), formatDay(new Date()))).data ?? [];
    const serialId = guide.flatMap((d) => d.program).find((i) => i.serialId)?.serialId as string;
    await service.addPremiereReminder(serialId, 5);
    const shown = service.premiereReminders;
    expect(shown).toHaveLength(1);

    backend.setFault({ pathPrefix: 'v2/getremind', kind, ...extra });
    // Counting starts after the first load and the added reminder, so only the failed reload is
    // counted.
    let notifications = 0;
    service.addListener(() => notifications++);
    await expect(service.getNotifications()).resolves.toBe(false);
    // `toBe` compares identity: the list must be the same array, not an equal copy.
    expect(service.premiereReminders).toBe(shown);
    // Once, so that the reminders list can say that loading failed.
    expect([notifications, service.loadFailed]).toEqual([1, true]);
    expect(getDebugLog().some((l) => l.startsWith('NotificationService getNotifications: '))).toBe(true);
  });
});

describe('good answers over HTTP', () => {
  it('the guide covers its window and opens on today', async () => {
    backend.clearRequests();
    const service = new ProgramService(client);
    await service.getProgramData();
    const [request] = backend.requests();
    const query = new URLSearchParams(request.query);
    expect(query.get('stationId')).toBe('0');
    // The demo backend has a day for both ends of the window. On 3 May 2024 these are 20 April
    // (day −10 of May, where day 0 is 30 April) and 13 May.
    expect(service.programDays[0].date).toBe(query.get('fromDate'));
    expect(service.programDays.at(-1)?.date).toBe(query.get('toDate'));
    expect(service.tabs).toHaveLength(service.programDays.length);
    expect(service.dayViews).toHaveLength(service.programDays.length);
    expect(service.programDays[service.selectedIndex].date).toBe(formatDay(new Date()));
    expect(service.errorText).toBeNull();
  });

  it('follows the nextPlay chain to its end', async () => {
    const clock = new FakeClock();
    const service = new DetailService(client, '1303', { preferences: new PreferencesFake(), clock });
    await notified(service);
    expect(service.detail?.nextPlay).toBe('1304');
    service.setPlayer('video');
    await service.loadNextShow();
    clock.advance(200);
    expect(service.detail?.showId).toBe('1304');
    expect(service.showVideo).toBe(service.detail?.isPlayable);

    // Cleared after 1304 has loaded, so the empty request list proves that a show without
    // `nextPlay` asks the backend for nothing.
    backend.clearRequests();
    await service.loadNextShow();
    expect(service.detail?.nextPlay).toBeUndefined();
    expect(backend.requests()).toEqual([]);
  });
});
