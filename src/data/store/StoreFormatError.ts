/** Stored bytes that cannot be what the store wrote: an unknown tag, malformed UTF-8, a bad key, a missing field. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
