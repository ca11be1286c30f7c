/** A started timer; cancelling a fired or cancelled timer does nothing. */
export interface Timer {
  cancel(): void;
}

/** Time as the players see it; tests inject `FakeClock`. */
export interface Clock {
  now(): number;
  startTimer(ms: number, callback: () => void): Timer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
};

/**
 * Holds at most one pending timer: starting it cancels the one before, so a timer never fires twice
 * and never survives its owner's `cancel`.
 */
export class TimerSlot {
  private timer: Timer | null = null;

  constructor(private readonly clock: Clock) {}

  get active(): boolean {
    return this.timer !== null;
  }

  start(ms: number, callback: () => void): void {
    this.cancel();
    const timer = this.clock.startTimer(ms, () => {
      if (this.timer !== timer) return;
      this.timer = null;
      callback();
    });
    this.timer = timer;
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
