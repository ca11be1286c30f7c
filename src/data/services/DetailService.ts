/**
 * One programme for one detail page.
 *
 * Reading: `detail` (absent until loaded), `isLoading`, `selectedTab` (−1 for none), `tabItems`,
 * `showVideo` / `showAudio` (which player the header shows), `sourceObject` (the list entry the
 * page was opened from; cleared once autoplay has moved on to another programme).
 *
 * Players: when the programme has played to its end, call `loadNextShow()` without waiting. It
 * is safe to call on every end check: calls are ignored while a load or a restart is pending, so
 * one end moves on at most once; after a failed load the next end tries again. With autoplay on and a next programme,
 * the header first loses its player (`showVideo` and `showAudio` false, notified), and 200 ms later
 * gets it back for the new programme in the same mode — video only if the new programme has video,
 * audio only if it has audio, otherwise the picture view stays. At that moment `playRequest`
 * changes to `{ kind, seq }` with a new `seq`: use it as the player's React key so that a fresh
 * player starts for the new programme.
 *
 * Play buttons: `setPlayer('video' | 'audio' | null)` (or set the fields and notify).
 */
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import type { ApiClient } from '../client/ApiClient';
import { BaseObject } from '../model/BaseObject';
import { type Clock, systemClock, type Timer } from '@/utils/clock';

export type DetailApi = Pick<ApiClient, 'getShowByShowId'>;
export type PlayerKind = 'video' | 'audio';

export interface PlayRequest {
  kind: PlayerKind;
  /** Grows with every restart. */
  seq: number;
}

/** A programme as a load asked for it. */
export interface ShownProgramme {
  showId: string;
  programId: string | undefined;
}

export interface DetailServiceOptions {
  /** The broadcast, when the page was opened from one. */
  programId?: string;
  /** The list entry the page was opened from. */
  sourceObject?: BaseObject;
  /** Where the viewer's "autoplay" switch is kept. */
  preferences: Pick<PreferencesPort, 'getBool'>;
  clock?: Clock;
}

export const AUTOPLAY_KEY = 'autoplay';
/** The pause between removing the ended programme's player and starting the next one's. */
export const AUTOPLAY_RESTART_MS = 200;

export class DetailService extends ChangeNotifier {
  readonly showId: string;
  readonly programId: string | undefined;
  sourceObject: BaseObject | undefined;
  detail: BaseObject | undefined;
  isLoading = false;
  showVideo = false;
  showAudio = false;
  selectedTab = -1;
  tabItems: BaseObject[] = [];
  playRequest: PlayRequest | null = null;
  /**
   * Set anew by every advance of autoplay: the ids the programme now on the page was loaded with,
   * so that the page's address can name it. Undefined until the first advance.
   */
  advancedTo: ShownProgramme | undefined;

  private readonly _api: DetailApi;
  private readonly _preferences: Pick<PreferencesPort, 'getBool'>;
  private readonly _clock: Clock;
  /** Only the answer of the latest load is applied; older ones are dropped. */
  private _loadSeq = 0;
  private _advancing = false;
  private _restartTimer: Timer | undefined;

  constructor(api: DetailApi, showId: string, options: DetailServiceOptions) {
    super();
    this._api = api;
    this.showId = showId;
    this.programId = options.programId;
    this.sourceObject = options.sourceObject;
    this._preferences = options.preferences;
    this._clock = options.clock ?? systemClock;
    void this.getDetailByShowId(showId, this.programId);
  }

  /** Loads a programme; true when it was loaded and is now `detail`. Never rejects. */
  async getDetailByShowId(showId: string, programId: string | undefined): Promise<boolean> {
    const seq = ++this._loadSeq;
    this.isLoading = true;
    let loaded: BaseObject;
    try {
      const response = await this._api.getShowByShowId(showId, programId);
      const data: unknown = response?.data;
      if (!(data instanceof BaseObject)) throw new Error(`No programme in the answer for show ${showId}`);
      // A record without its id is no programme: nothing on its page (heart, share, events) would work.
      if (typeof data.showId !== 'string' || data.showId === '')
        throw new Error(`The answer for show ${showId} has no show id`);
      loaded = data;
    } catch (error) {
      logError('DetailService getDetailByShowId', error);
      if (seq !== this._loadSeq) return false;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
    if (seq !== this._loadSeq) return false;
    this.detail = loaded;
    this.selectTab(firstVisibleTab(loaded));
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Loads the page's programme again after a failed load; the indicator shows meanwhile. */
  retry(): void {
    if (this.disposed || this.isLoading || this.detail !== undefined) return;
    this.isLoading = true;
    this.notifyListeners();
    void this.getDetailByShowId(this.showId, this.programId);
  }

  /** Selects tab 0, 1 or 2 (any other index selects none). */
  setTab(index: number): void {
    this.selectedTab = index;
    if (this.detail === undefined) return;
    this.selectTab(index);
    this.notifyListeners();
  }

  /** The play buttons: show one player, or none; cancels a pending autoplay restart. */
  setPlayer(kind: PlayerKind | null): void {
    this.cancelRestart();
    this.showVideo = kind === 'video';
    this.showAudio = kind === 'audio';
    this.notifyListeners();
  }

  /** Called by the players when their programme has played to the end. Never rejects. */
  async loadNextShow(): Promise<void> {
    if (this.disposed || this._advancing || this.isLoading || this._restartTimer !== undefined) return;
    const ended = this.detail;
    if (ended === undefined) return;
    this._advancing = true;
    try {
      if (!(await this.readAutoplay())) return;
      if (this.disposed || this.detail !== ended || this.isLoading) return;
      const next = ended.nextPlay;
      if (typeof next !== 'string') return;
      const wasVideo = this.showVideo;
      if (!(await this.getDetailByShowId(next, ended.programId))) return;
      if (this.disposed) return;
      this.advancedTo = { showId: next, programId: ended.programId };
      this.sourceObject = undefined;
      this.showVideo = false;
      this.showAudio = false;
      this.notifyListeners();
      this.scheduleRestart(wasVideo ? 'video' : 'audio');
    } finally {
      this._advancing = false;
    }
  }

  override dispose(): void {
    this.cancelRestart();
    this._loadSeq++;
    super.dispose();
  }

  private selectTab(index: number): void {
    this.selectedTab = index;
    const detail = this.detail;
    const list =
      detail === undefined ? undefined : [detail.tab1List, detail.tab2List, detail.tab3List][index];
    // A new list every time: `tabItems` may be the detail's own list, which must stay intact.
    this.tabItems = list ?? [];
  }

  private async readAutoplay(): Promise<boolean> {
    try {
      return (await this._preferences.getBool(AUTOPLAY_KEY)) ?? true;
    } catch (error) {
      logError('DetailService could not read "autoplay"', error);
      return true;
    }
  }

  private scheduleRestart(kind: PlayerKind): void {
    const restartFor = this.detail;
    this._restartTimer = this._clock.startTimer(AUTOPLAY_RESTART_MS, () => {
      this._restartTimer = undefined;
      // The viewer picked a player meanwhile, or another programme came in: leave it be.
      if (this.disposed || this.detail !== restartFor || restartFor === undefined) return;
      if (this.showVideo || this.showAudio) return;
      const playable = kind === 'video' ? restartFor.isPlayable : restartFor.isAudioPlayable;
      if (playable) {
        this.showVideo = kind === 'video';
        this.showAudio = kind === 'audio';
        this.playRequest = { kind, seq: (this.playRequest?.seq ?? 0) + 1 };
      }
      this.notifyListeners();
    });
  }

  private cancelRestart(): void {
    if (this._restartTimer === undefined) return;
    this._restartTimer.cancel();
    this._restartTimer = undefined;
  }
}

/** 0, 1 or 2 for the first visible tab, −1 when none is visible. */
function firstVisibleTab(detail: BaseObject): number {
  if (detail.tab1Visible === true) return 0;
  if (detail.tab2Visible === true) return 1;
  if (detail.tab3Visible === true) return 2;
  return -1;
}
