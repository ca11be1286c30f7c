import { takePageRequest } from './pageRequests';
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
 * The app's HTTP client over the platform's own request interface: GET requests through a list of
 * request steps, run in the order they were added, within a time-out that covers the whole answer.
 *
 * Fails with an `HttpError`: `connection` when no whole answer arrived (refused, unreachable, timed
 * out, the body broken off), `aborted` when the caller's signal ended it. Any status is an answer
 * here; what a status means is the caller's affair.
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
      return await transport(request, controller.signal);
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

/** Sends the request and reads the whole answer; rejects on any failure, which the client names. */
type Transport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

/**
 * `XMLHttpRequest`, as browsers and React Native have it. Its answer comes in one load event; `fetch`
 * needs a task for the answer and more for the body, and while start-up keeps the page busy each of
 * those waits, which holds back the home feed's second request. The page's own requests, sent by its
 * HTML before the app's code loaded, are taken over when they are the client's first ones; if one
 * failed, the request goes out again.
 */
const viaXhr: Transport = (request, signal) => {
  const early = takePageRequest(request);
  if (!early) return answerOf(sendXhr(request), signal);
  return answerOf(early, signal).catch((e: unknown) => {
    if (signal.aborted) throw e;
    return answerOf(sendXhr(request), signal);
  });
};

function sendXhr(request: HttpRequest): XMLHttpRequest {
  const xhr = new XMLHttpRequest();
  xhr.open(request.method, request.url, true);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  // The bytes as they came: the caller decodes them by the content type.
  xhr.responseType = 'arraybuffer';
  xhr.send();
  return xhr;
}

/** The whole answer of a request under way or already in; a status of 0 is a request that failed. */
function answerOf(xhr: XMLHttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const answer = () => {
      if (xhr.status === 0) {
        reject(new TypeError('the request failed'));
        return;
      }
      const body = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? undefined,
        body: body === null ? new Uint8Array(0) : new Uint8Array(body),
      });
    };
    signal.addEventListener('abort', () => xhr.abort());
    if (xhr.readyState === XMLHttpRequest.DONE) {
      answer();
      return;
    }
    xhr.onload = answer;
    xhr.onerror = () => reject(new TypeError('the request failed'));
    xhr.onabort = () => reject(new TypeError('the request was ended'));
  });
}

/** `fetch`, where there is no `XMLHttpRequest` (Node, where the tests run). */
const viaFetch: Transport = async (request, signal) => {
  const response = await fetch(request.url, { method: request.method, headers: request.headers, signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
};

const transport: Transport = typeof XMLHttpRequest === 'function' ? viaXhr : viaFetch;

function abortedError(cause: unknown): HttpError {
  return new HttpError('the request was aborted', 'aborted', undefined, { cause });
}
