/** What a failed request got back: a status outside 200-299 and its body (JSON or text, decoded). */
export interface HttpErrorResponse {
  status: number;
  data: unknown;
}

/**
 * The client's error for a request that failed: no answer at all (`connection`: refused, timed out),
 * a bad status (`status`, with the response), or ended by its caller, who no longer needed it
 * (`aborted`). Callers see this type, never the HTTP library's own.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly kind: 'connection' | 'status' | 'aborted',
    readonly response: HttpErrorResponse | undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
