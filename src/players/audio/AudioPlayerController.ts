import type { Subscription } from 'rxjs';

import type { AudioPlayer, AudioPlayerPort, AudioPlayerState } from '@/platform/audioPlayer/audioPlayerPort';
import { openWithin, VIDEO_OPEN_TIMEOUT_MS } from '@/platform/videoPlayer/openWithin';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { type Clock, systemClock } from '@/utils/clock';
import { CoverHold } from '@/utils/coverHold';
import { logError } from '@/utils/log';
import { type PositionData, positionDataStream } from '../overlay/PositionData';

export const AUDIO_JUMP_MS = 15_000;
/** What the strip says when its source cannot be opened; its play button then tries again. */
export const AUDIO_FAILED_TEXT = 'Audio se nepodařilo přehrát.';

/**
 * An audio element's player from creation to disposal: the source with its media item, playback, and
 * the latest position and player state for the control strip. A source that fails or does not open
 * within the players' open time-out leaves the player failed (`loadFailed`); play then starts over
 * with a new player.
 */
export abstract class AudioPlayerController extends ChangeNotifier {
  private _player: AudioPlayer | null = null;
  private _latest: PositionData | null = null;
  private _playerState: AudioPlayerState | null = null;
  private _loadFailed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly cover = new CoverHold(this);

  protected constructor(
    private readonly port: AudioPlayerPort,
    readonly audioUrl: string,
    private readonly itemTitle: string,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** The source could not be opened: the strip says so, and play tries again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get player(): AudioPlayer | null {
    return this._player;
  }

  /** The latest position event, or null before the first. */
  get latest(): PositionData | null {
    return this._latest;
  }

  get playerState(): AudioPlayerState | null {
    return this._playerState;
  }

  /** What the slider is given: zero where there is no event yet. */
  get positionMs(): number {
    return this._latest?.position ?? 0;
  }

  get durationMs(): number {
    return this._latest?.duration ?? 0;
  }

  /** Creates the player and runs `_init`; the view calls it once it is shown. */
  start(): void {
    if (this._player || this.disposed) return;
    this.onStart();
    const player = this.port.createPlayer();
    this._player = player;
    this.subscriptions.push(
      positionDataStream(player).subscribe((e) => {
        if (this._player !== player) return;
        this._latest = e;
        this.onPosition(e);
        this.notifyListeners();
      }),
      player.playerState$.subscribe((s) => {
        if (this._player !== player) return;
        this._playerState = s;
        this.onPlayerState(s);
        this.notifyListeners();
      }),
    );
    void this._init(player);
  }

  private async _init(player: AudioPlayer): Promise<void> {
    try {
      const opening = player.setSource(
        this.audioUrl,
        { id: '0', title: this.itemTitle, playable: true },
        { isLive: this.isLiveSource },
      );
      // A source that never opens (a hung or endless stream) would spin for ever.
      await openWithin(opening, VIDEO_OPEN_TIMEOUT_MS, this.clock, () => void player.release());
      if (this._player !== player) return;
      this.afterSourceSet(player);
      if (this.cover.mayStart()) void player.play();
    } catch (e) {
      if (this._player !== player) return;
      logError('error loading playlist', e);
      this._loadFailed = true;
      this.notifyListeners();
    }
  }

  /** The live stream tells its player so. */
  protected get isLiveSource(): boolean {
    return false;
  }

  /** Runs before each new player: a new source starts from a clean state. */
  protected onStart(): void {}

  /** Runs once the source is loaded, before playback starts. */
  protected afterSourceSet(_player: AudioPlayer): void {}

  protected onPosition(_e: PositionData): void {}

  protected onPlayerState(_s: AudioPlayerState): void {}

  /** Adds a subscription that ends with the player. */
  protected keep(subscription: Subscription): void {
    if (this._player === null) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /** Playback is wanted: playing, or about to (the viewer has not paused it). */
  get isPlaying(): boolean {
    return this._playerState?.playing ?? false;
  }

  /**
   * Another page covers (true) or uncovers (false) this player's page: it holds while covered and
   * plays on when uncovered, unless the viewer had paused it.
   */
  setCovered(covered: boolean): void {
    this.cover.setCovered(covered);
  }

  /** Plays; after a failed open, starts over with a new player, which plays once it has opened. */
  play(): void {
    if (this._loadFailed) {
      this.stop();
      this.start();
      this.notifyListeners();
      return;
    }
    void this._player?.play();
  }

  pause(): void {
    void this._player?.pause();
  }

  seekTo(positionMs: number): void {
    void this._player?.seek(positionMs);
  }

  /** The play key: pauses what plays, plays anything else. */
  togglePlay(): void {
    if (this._playerState?.playing && this._playerState.processingState !== 'completed') this.pause();
    else this.play();
  }

  toggleMute(): void {
    const player = this._player;
    if (player) player.setMuted(!player.muted);
  }

  abstract jumpBack(): void;

  abstract jumpForward(): void;

  /** Releases the player, which ends playback and the media notification; `start` may begin anew. */
  stop(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    const player = this._player;
    this._player = null;
    this._latest = null;
    this._playerState = null;
    this._loadFailed = false;
    void player?.release();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stop();
    super.dispose();
  }
}
