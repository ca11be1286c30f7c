import { HttpError } from './HttpError';

/** A request as the request steps see it, before it goes out. */
export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
  /** Names as they go out; a step replaces a header with `withHeader`. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Runs on every request before it is sent and returns the request to send. */
export type RequestStep = (request: HttpRequest) => HttpRequest;

/** An answer, whatever its status: the body as its raw bytes, decoded by the caller. */
export interface HttpResponse {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

export interface GetOptions {
  /** Ends the request, answer and body included, after this long; none when absent or 0. */
  timeoutMs?: number;
  /** The caller's own end of the request. */
  signal?: AbortSignal;
}

/** The headers every request starts with: the backend answers JSON, text is what else it may send. */
const DEFAULT_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json, text/plain, */*' };

/** The request with the header set to this one value; a header of the same name in any case goes. */
export function withHeader(request: HttpRequest, name: string, value: string): HttpRequest {
  const lower = name.toLowerCase();
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([n]) => n.toLowerCase() !== lower),
  );
  return { ...request, headers: { ...headers, [name]: value } };
}

/**
 * The app's HTTP client over the platform's `fetch` (the browser's, React Native's, Node's): GET
 * requests through a list of request steps, run in the order they were added. Only what every one of
 * those platforms has is used: `AbortController` with an abort listener, `Response.arrayBuffer`.
 *
 * Fails with an `HttpError`: `connection` when no answer arrived (refused, unreachable, timed out, the
 * body broken off), `aborted` when the caller's signal ended it. Any status is an answer here; what a
 * status means is the caller's affair.
 */
export class HttpClient {
  private readonly steps = new Map<number, RequestStep>();
  private nextStepId = 0;

  constructor(
    /** The base URL of an API client that is given none of its own. */
    readonly baseUrl?: string,
  ) {}

  /** Adds a step to every later request; the id removes it again. */
  addRequestStep(step: RequestStep): number {
    const id = this.nextStepId++;
    this.steps.set(id, step);
    return id;
  }

  removeRequestStep(id: number): void {
    this.steps.delete(id);
  }

  async get(url: string, options: GetOptions = {}): Promise<HttpResponse> {
    let request: HttpRequest = { method: 'GET', url, headers: DEFAULT_HEADERS };
    for (const step of [...this.steps.values()]) request = step(request);

    const { timeoutMs, signal } = options;
    if (signal?.aborted) throw abortedError(undefined);
    const controller = new AbortController();
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort);
    let timedOut = false;
    const timer =
      timeoutMs !== undefined && timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        body,
      };
    } catch (e) {
      // Whatever the platform calls the failure, the app's own flags say which it was.
      if (timedOut)
        throw new HttpError(`timeout of ${timeoutMs}ms exceeded`, 'connection', undefined, { cause: e });
      if (signal?.aborted) throw abortedError(e);
      throw new HttpError('Network Error', 'connection', undefined, { cause: e });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }
}

function abortedError(cause: unknown): HttpError {
  return new HttpError('the request was aborted', 'aborted', undefined, { cause });
}
