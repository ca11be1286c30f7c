import { combineLatest, map, type Observable } from 'rxjs';

import type { AudioPlayer } from '@/platform/audioPlayer/audioPlayerPort';

/** One moment of an audio player, in milliseconds; `duration` is 0 while the player does not know it. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/** Once the position, buffered position and duration have each spoken, their latest values on every change. */
export function positionDataStream(player: AudioPlayer): Observable<PositionData> {
  return combineLatest([player.position$, player.bufferedPosition$, player.duration$]).pipe(
    map(([position, bufferedPosition, duration]) => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
    })),
  );
}
