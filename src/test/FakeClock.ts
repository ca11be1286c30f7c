/*
 * Lets a test run code that depends on timers without really waiting. Starting a timer only queues
 * it under an absolute due time; `advance` then steps from one due timer to the next and calls
 * each back.
 */
import type { Clock, Timer } from '@/utils/clock';

interface Pending {
  at: number;
  seq: number;
  callback: () => void;
  cancelled: boolean;
}

/** A clock for tests: time moves only with `advance`, timers fire in order of their due time. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start: Date | number = 0) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  startTimer(ms: number, callback: () => void): Timer {
    // A negative delay counts as 0. `seq` decides between timers due at the same moment: the one
    // started first fires first.
    const p: Pending = { at: this.time + Math.max(0, ms), seq: this.seq++, callback, cancelled: false };
    this.pending.push(p);
    return {
      cancel: () => {
        p.cancelled = true;
      },
    };
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.pending.filter((p) => !p.cancelled).length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched afresh on each pass, since a callback may start or cancel timers. During
      // `advance(100)` from 0, a timer at 30 that starts another of 50 ms sees that one fire too,
      // at 80.
      const due = this.pending
        .filter((p) => !p.cancelled && p.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      // Set before the callback, so that `now()` inside it gives the due time and new timers count
      // from there.
      this.time = due.at;
      due.callback();
    }
    this.pending = this.pending.filter((p) => !p.cancelled);
    this.time = end;
  }
}
