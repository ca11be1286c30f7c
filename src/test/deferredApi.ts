/* A fake API whose answers the test releases one by one, in any order. */

export interface PendingCall<A extends unknown[], T> {
  args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** One operation: every call waits until the test resolves or rejects it. */
export class DeferredOperation<A extends unknown[], T> {
  readonly calls: PendingCall<A, T>[] = [];

  readonly fn = (...args: A): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      this.calls.push({ args, resolve, reject });
    });

  /** The n-th call (0-based); throws when it has not been made. */
  call(n: number): PendingCall<A, T> {
    const c = this.calls[n];
    if (!c) throw new Error(`call ${n} was not made (${this.calls.length} made)`);
    return c;
  }

  get last(): PendingCall<A, T> {
    return this.call(this.calls.length - 1);
  }
}

/** Lets awaited answers reach the code that waits for them. */
export const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
