import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import { type ApiClient, isRequestAborted } from '../client/ApiClient';
import type { BaseObject } from '../model/BaseObject';

export type SearchApi = Pick<ApiClient, 'getSearch'>;

/**
 * The search tab's results. Every search replaces the list, the empty query (the archive) too, so
 * nothing is ever listed twice; and only the answer to the latest request is applied, so a slow
 * answer to an earlier text never lands after the list was cleared for a later one. A superseded
 * request is aborted, so that the next one goes out at once.
 */
export class SearchService extends ChangeNotifier {
  results: BaseObject[] = [];
  /** The switch "Pouze videa". */
  videoOnly = true;
  /** The latest search failed: the list is not what the text finds. */
  failed = false;

  private readonly _api: SearchApi;
  private _seq = 0;
  private _request: AbortController | undefined;

  constructor(api: SearchApi) {
    super();
    this._api = api;
  }

  /**
   * Searches the archive for `text` (the whole archive for the empty text). True when the results
   * arrived and are shown; false when the request failed or a newer search or clear came first.
   */
  async search(text: string): Promise<boolean> {
    const seq = ++this._seq;
    const request = this._renewRequest();
    const wasFailed = this.failed;
    this.failed = false;
    // The archive's own list stays until its answer replaces it.
    if (text !== '') this._setResults([]);
    else if (wasFailed) this.notifyListeners();
    let found: BaseObject[];
    try {
      // The backend gets "videoOnly" only when the switch is on.
      const videoOnly = this.videoOnly ? true : undefined;
      found = (await this._api.getSearch(text, videoOnly, { signal: request.signal })).data;
      if (!Array.isArray(found)) throw new Error('The search answer is not a list');
    } catch (error) {
      if (isRequestAborted(error)) return false;
      logError('SearchService search', error);
      if (seq === this._seq && !this.disposed) {
        this.failed = true;
        this.notifyListeners();
      }
      return false;
    }
    if (seq !== this._seq || this.disposed) return false;
    this._setResults(found);
    return true;
  }

  /** Empties the list; a search still on its way no longer fills it. */
  clearResults(): void {
    this._seq++;
    this._request?.abort();
    this.failed = false;
    this._setResults([]);
  }

  override dispose(): void {
    this._seq++;
    this._request?.abort();
    super.dispose();
  }

  private _renewRequest(): AbortController {
    this._request?.abort();
    this._request = new AbortController();
    return this._request;
  }

  private _setResults(results: BaseObject[]): void {
    this.results = results;
    this.notifyListeners();
  }
}
