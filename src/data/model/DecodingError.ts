/**
 * A backend body (or part of it) does not have the shape a record expects: a required key missing
 * or null, a value of the wrong JSON type, or text where JSON was expected.
 * `path` points at the offending value, e.g. "tab1List[2].showId".
 */
export class DecodingError extends Error {
  constructor(
    readonly detail: string,
    readonly path: string = '',
    options?: { cause?: unknown },
  ) {
    super(path ? `${path}: ${detail}` : detail, options);
    this.name = 'DecodingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The same failure seen from the enclosing value, `segment` being a key or an "[index]". */
  within(segment: string): DecodingError {
    const joined =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodingError(this.detail, joined, { cause: this.cause });
  }
}
