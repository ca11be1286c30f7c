import type { AudioPlayerState } from '@/platform/audioPlayer/audioPlayerPort';

export type PlayButtonMode = 'spinner' | 'play' | 'pause' | 'none';

/** `LiveAudioControlsButton`: a spinner while loading, play while not playing, nothing once completed. */
export function playButtonMode(state: AudioPlayerState | null): PlayButtonMode {
  if (state && (state.processingState === 'loading' || state.processingState === 'buffering'))
    return 'spinner';
  if (!state || !state.playing) return 'play';
  if (state.processingState === 'completed') return 'none';
  return 'pause';
}

/** The seek slider's value: the drag or the position, never past the duration (nor below 0). */
export function seekBarValue(positionMs: number, durationMs: number, dragMillis: number | null): number {
  return Math.max(0, Math.min(dragMillis ?? positionMs, durationMs));
}
