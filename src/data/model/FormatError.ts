/** A text that should be a date, a colour or a number is not one. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
