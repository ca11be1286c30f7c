import { BaseObject } from '../model/BaseObject';
import { HomepageCategory } from '../model/HomepageCategory';
import { HomepageList } from '../model/HomepageList';
import type { LivestreamProgram } from '../model/LivestreamProgram';
import type { NotificationResponse } from '../model/NotificationResponse';
import type { PageComponent } from '../model/PageComponent';
import type { ProgramDay } from '../model/ProgramDay';
import { decodeJsonList, type FromJson } from '../model/JsonReader';
import type { ApiResponse } from './ApiResponse';
import { buildRequestUrl, type PathValue, type QueryParams, requestPath } from './buildRequestUrl';
import { bodyText, decodeBody } from './decodeBody';
import type { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { scheduleRecords, supportRecords } from './laterRecords';

/** An error response's body as JSON or text, whatever it holds. */
function readableBody(data: unknown, contentType: string | undefined): unknown {
  try {
    return decodeBody(data, contentType);
  } catch {
    try {
      return decodeBody(data, undefined);
    } catch {
      return data;
    }
  }
}

/**
 * A record's decoder, at hand or still loading. A loading one is fetched alongside the request, and
 * its failure waits to be read after the request's own.
 */
type Decoder<T> = FromJson<T> | Promise<FromJson<T>>;

function startLoading<T>(decoder: Decoder<T>): Decoder<T> {
  if (decoder instanceof Promise) decoder.catch(() => undefined);
  return decoder;
}

/** How long an API request may stay unanswered before it fails, unless the client is given another. */
export const DEFAULT_API_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /** Ends the request when the caller no longer needs its answer; it then fails as aborted. */
  signal?: AbortSignal;
}

/** True for the failure of a request that its caller aborted: nothing the viewer needs to hear of. */
export function isRequestAborted(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'aborted';
}

/**
 * The backend's twelve GET operations. Failures are asynchronous: an `HttpError` for a connection
 * failure or a status outside 200-299 (with the response, its body already decoded), a
 * `DecodingError` for a body of the wrong shape.
 *
 * A request still unanswered after `timeoutMs` fails as a connection failure: a stalled request
 * would otherwise spin for ever and, in the browser, hold back every later request for the same
 * URL. A request its caller aborts fails as `aborted`. Media streams do not come through here and
 * have no such limit.
 */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    /** Ends in /apk/; without it the HTTP client's own base URL is used. */
    readonly baseUrl?: string,
    readonly timeoutMs: number = DEFAULT_API_TIMEOUT_MS,
  ) {}

  getShowByShowId(showId: PathValue, programId: PathValue): Promise<ApiResponse<BaseObject>> {
    return this.object(requestPath`v2/show/?showId=${showId}&programId=${programId}`, BaseObject.fromJson);
  }

  getReminders(installId: PathValue): Promise<ApiResponse<NotificationResponse>> {
    return this.object(
      requestPath`v2/getremind/?InstallId=${installId}`,
      scheduleRecords().then((r) => r.NotificationResponse.fromJson),
    );
  }

  updateSerialIdReminder(
    installId: PathValue,
    serialId: PathValue,
    time: PathValue,
  ): Promise<ApiResponse<unknown>> {
    return this.body(requestPath`v2/remind/?InstallId=${installId}&serialId=${serialId}&time=${time}`);
  }

  updateProgramIdReminder(
    installId: PathValue,
    programId: PathValue,
    time: PathValue,
  ): Promise<ApiResponse<unknown>> {
    return this.body(requestPath`v2/remind/?InstallId=${installId}&programId=${programId}&time=${time}`);
  }

  postFCMToken(installId: PathValue, token: PathValue): Promise<ApiResponse<unknown>> {
    return this.body(requestPath`v2/device/?InstallId=${installId}&TokenDevice=${token}`);
  }

  getSupportComponents(): Promise<ApiResponse<PageComponent[]>> {
    return this.list(
      'v2/subsidy2v',
      supportRecords().then((r) => r.PageComponent.fromJson),
    );
  }

  reportEvent(event: PathValue, showId?: PathValue): Promise<ApiResponse<unknown>> {
    return this.body(requestPath`v2/event/?event=${event}&showId=${showId}`);
  }

  getSearch(
    query: string,
    videoOnly?: boolean,
    options?: RequestOptions,
  ): Promise<ApiResponse<BaseObject[]>> {
    const params: QueryParams = [
      ['query', query],
      ['videoOnly', videoOnly === undefined ? undefined : String(videoOnly)],
    ];
    return this.list('v2/search/', BaseObject.fromJson, params, options);
  }

  getItemsForHomepage(categoryId: PathValue, options?: RequestOptions): Promise<ApiResponse<HomepageList>> {
    return this.object(requestPath`v2/homepage/?categoryId=${categoryId}`, HomepageList.fromJson, options);
  }

  getHomepageCategories(options?: RequestOptions): Promise<ApiResponse<HomepageCategory[]>> {
    return this.list('v2/homepage', HomepageCategory.fromJson, undefined, options);
  }

  /** `data` is undefined when the backend answers JSON null (no live stream). */
  getLivestreamProgram(): Promise<ApiResponse<LivestreamProgram | undefined>> {
    return this.nullable(
      '/v2/livestream',
      scheduleRecords().then((r) => r.LivestreamProgram.fromJson),
    );
  }

  /** `data` is undefined when the backend answers JSON null. */
  getProgramData(
    stationId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ApiResponse<ProgramDay[] | undefined>> {
    const decode = scheduleRecords().then(
      ({ ProgramDay }) =>
        (body: unknown) =>
          decodeJsonList(body, ProgramDay.fromJson),
    );
    return this.nullable('/v2/program/', decode, [
      ['stationId', stationId],
      ['fromDate', fromDate],
      ['toDate', toDate],
    ]);
  }

  private url(path: string, query?: QueryParams): string {
    return buildRequestUrl(this.baseUrl ?? this.http.baseUrl ?? '', path, query);
  }

  private async object<T>(
    path: string,
    fromJson: Decoder<T>,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    startLoading(fromJson);
    const body = await this.send(this.url(path), true, options);
    return { data: (await fromJson)(body) };
  }

  private async list<T>(
    path: string,
    fromJson: Decoder<T>,
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<T[]>> {
    startLoading(fromJson);
    const body = await this.send(this.url(path, query), true, options);
    return { data: decodeJsonList(body, await fromJson) };
  }

  /** JSON null gives no data; anything else must decode. */
  private async nullable<T>(
    path: string,
    decode: Decoder<T>,
    query?: QueryParams,
  ): Promise<ApiResponse<T | undefined>> {
    startLoading(decode);
    const body = await this.send(this.url(path, query));
    return { data: body === null ? undefined : (await decode)(body) };
  }

  /**
   * For the writes whose answer nobody reads: the body is handed back as text, never parsed, so an
   * answer that is odd JSON (or no JSON) cannot turn a write the backend accepted into a failure.
   */
  private async body(path: string): Promise<ApiResponse<unknown>> {
    return { data: await this.send(this.url(path), false) };
  }

  /**
   * GETs the URL and decodes the body by its content type (JSON or text), or only as text; within
   * the client's time-out, and until the caller's signal aborts it.
   */
  private async send(url: string, parse = true, options?: RequestOptions): Promise<unknown> {
    const response = await this.http.get(url, { timeoutMs: this.timeoutMs, signal: options?.signal });
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`Request failed with status code ${response.status}`, 'status', {
        status: response.status,
        data: readableBody(response.body, response.contentType),
      });
    }
    if (!parse) return bodyText(response.body);
    return decodeBody(response.body, response.contentType);
  }
}
