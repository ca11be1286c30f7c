import { ChangeNotifier } from '@/state/ChangeNotifier';
import { log, logError } from '@/utils/log';
import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { ApiClient } from '../client/ApiClient';
import type { BaseObject } from '../model/BaseObject';
import { ReminderType } from './ReminderType';

export type ReminderApi = Pick<
  ApiClient,
  'getReminders' | 'updateProgramIdReminder' | 'updateSerialIdReminder'
>;

/** The lead time that cancels a reminder. */
const CANCEL_TIME = '-1';

export class NoInstallIdError extends Error {
  constructor() {
    super('The install identifier is not known; reminders cannot be sent');
    this.name = 'NoInstallIdError';
  }
}

/**
 * The viewer's reminders. They live on the backend under the install identifier, which is read
 * from the device each start and kept only in memory.
 *
 * Every operation resolves (true when it did its job) and never rejects: callers start them
 * without waiting, and failures go to the debug log. Without an install identifier nothing is
 * ever sent. Only the answer of the latest reload is applied, and a failed reload keeps the
 * lists the viewer saw last and says so in `loadFailed`.
 *
 * Every add or cancel is followed by a reload, a failed one too: a request whose answer was lost
 * on the way may well have been stored, and the bells must show what the backend holds. When the
 * backend took a change but the reload after it failed, the bells show the change until a reload
 * succeeds.
 */
export class NotificationService extends ChangeNotifier {
  private _installId: string | undefined;
  episodeReminders: BaseObject[] = [];
  premiereReminders: BaseObject[] = [];
  /** The last reload failed: the lists are an earlier reload's, or empty when none succeeded. */
  loadFailed = false;
  /** Changes the backend took that no reload has shown yet, by reminder key. */
  private readonly _unconfirmed = new Map<string, boolean>();

  private readonly _apiClient: ReminderApi;
  private readonly _deviceInfo: DeviceInfoPort;
  private _reloadSeq = 0;
  private _idLookup: Promise<boolean> | undefined;

  private constructor(apiClient: ReminderApi, deviceInfo: DeviceInfoPort) {
    super();
    this._apiClient = apiClient;
    this._deviceInfo = deviceInfo;
  }

  /** A reminder service that starts finding the install identifier at once. */
  static create(apiClient: ReminderApi, deviceInfo: DeviceInfoPort): NotificationService {
    const service = new NotificationService(apiClient, deviceInfo);
    void service.getInstallId();
    return service;
  }

  /** The install identifier, once found. */
  get installId(): string | undefined {
    return this._installId;
  }

  /**
   * Reads the install identifier from the device and then starts loading the reminders. Runs
   * once; later calls wait for the same run. False when the device gives no identifier.
   */
  getInstallId(): Promise<boolean> {
    this._idLookup ??= this.lookUpInstallId();
    return this._idLookup;
  }

  /** Reloads both lists from the backend; true when this reload's answer was applied. */
  async getNotifications(): Promise<boolean> {
    const installId = this._installId;
    if (installId === undefined) {
      logError('NotificationService getNotifications', new NoInstallIdError());
      return false;
    }
    const seq = ++this._reloadSeq;
    try {
      const response = await this._apiClient.getReminders(installId);
      const data = response?.data;
      if (data === undefined || data === null) throw new Error('The reminders came without data');
      if (seq !== this._reloadSeq) return false;
      this.episodeReminders = data.showOnce ?? [];
      this.premiereReminders = data.showPremiera ?? [];
      this.loadFailed = false;
      this._unconfirmed.clear();
      this.notifyListeners();
      return true;
    } catch (error) {
      // The lists keep what the viewer saw last: a passing network error must not clear every bell.
      logError('NotificationService getNotifications', error);
      if (seq === this._reloadSeq && !this.disposed) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
  }

  /** Registers an episode reminder `minutes` before the broadcast, then reloads; true when the backend took it. */
  addEpizodeReminder(programId: string, minutes: number): Promise<boolean> {
    return this.update('addEpizodeReminder', minutes, episodeKey(programId), (id, time) =>
      this._apiClient.updateProgramIdReminder(id, programId, time),
    );
  }

  /** Registers a premiere reminder for the series `minutes` before each premiere, then reloads. */
  addPremiereReminder(serialId: string, minutes: number): Promise<boolean> {
    return this.update('addPremiereReminder', minutes, premiereKey(serialId), (id, time) =>
      this._apiClient.updateSerialIdReminder(id, serialId, time),
    );
  }

  /**
   * Cancels one reminder — the series' premiere reminder when `serialId` is given, else the
   * broadcast's episode reminder — then reloads. With neither, it only reloads.
   */
  cancelReminder({
    programId,
    serialId,
  }: { programId?: string | null; serialId?: string | null } = {}): Promise<boolean> {
    const key =
      serialId != null ? premiereKey(serialId) : programId != null ? episodeKey(programId) : undefined;
    return this.sendThenReload(
      'cancelReminder',
      async (installId) => {
        if (serialId != null) await this._apiClient.updateSerialIdReminder(installId, serialId, CANCEL_TIME);
        else if (programId != null)
          await this._apiClient.updateProgramIdReminder(installId, programId, CANCEL_TIME);
      },
      key === undefined ? undefined : { key, active: false },
    );
  }

  /** Which reminder is active for a row; an episode reminder wins over the series' one. */
  getActiveReminderType(programId?: string | null, serialId?: string | null): ReminderType {
    if (programId != null && this._isActive(episodeKey(programId))) return ReminderType.EPIZODE;
    if (serialId == null) return ReminderType.NONE;
    if (this._isActive(premiereKey(serialId))) return ReminderType.PREMIERE;
    return ReminderType.NONE;
  }

  private _isActive(key: string): boolean {
    const unconfirmed = this._unconfirmed.get(key);
    if (unconfirmed !== undefined) return unconfirmed;
    const [kind, id] = [key[0], key.slice(2)];
    return kind === 'p'
      ? this.episodeReminders.some((r) => r.programId === id)
      : this.premiereReminders.some((r) => r.serialId === id);
  }

  private async lookUpInstallId(): Promise<boolean> {
    let id: string | null;
    try {
      id = await this._deviceInfo.getInstallId();
    } catch (error) {
      logError('NotificationService getInstallId', error);
      return false;
    }
    if (id === null || id === '') {
      log('NotificationService: this device gives no install identifier; reminders are off');
      return false;
    }
    this._installId = id;
    void this.getNotifications();
    return true;
  }

  private update(
    operation: string,
    minutes: number,
    key: string,
    send: (installId: string, time: string) => Promise<unknown>,
  ): Promise<boolean> {
    if (!Number.isSafeInteger(minutes) || minutes < 0) {
      logError(`NotificationService ${operation}`, new RangeError(`Not a lead time in minutes: ${minutes}`));
      return Promise.resolve(false);
    }
    return this.sendThenReload(operation, (installId) => send(installId, String(minutes)), {
      key,
      active: true,
    });
  }

  /**
   * Sends one request under the install identifier, then reloads whether it succeeded or not.
   * True when the change is in place: the backend took it, or its answer was lost but the reload
   * shows the change made. Without an identifier nothing is sent.
   */
  private async sendThenReload(
    operation: string,
    send: (installId: string) => Promise<unknown>,
    wanted?: { key: string; active: boolean },
  ): Promise<boolean> {
    const installId = this._installId;
    if (installId === undefined) {
      logError(`NotificationService ${operation}`, new NoInstallIdError());
      return false;
    }
    let sent = true;
    try {
      await send(installId);
    } catch (error) {
      logError(`NotificationService ${operation}`, error);
      sent = false;
    }
    await this.getNotifications();
    // A newer reload may have overtaken this one: what counts is whether the lists are fresh.
    const reloaded = !this.loadFailed;
    if (sent) {
      if (!reloaded && wanted !== undefined && !this.disposed) {
        this._unconfirmed.set(wanted.key, wanted.active);
        this.notifyListeners();
      }
      return true;
    }
    return reloaded && wanted !== undefined && this._isActive(wanted.key) === wanted.active;
  }
}

const episodeKey = (programId: string) => `p:${programId}`;
const premiereKey = (serialId: string) => `s:${serialId}`;
