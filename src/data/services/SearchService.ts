import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import type { ApiClient } from '../client/ApiClient';
import type { BaseObject } from '../model/BaseObject';

export type SearchApi = Pick<ApiClient, 'getSearch'>;

/**
 * The search tab's results. Every search replaces the list, the empty query (the archive) too, so
 * nothing is ever listed twice; and only the answer to the latest request is applied, so a slow
 * answer to an earlier text never lands after the list was cleared for a later one.
 */
export class SearchService extends ChangeNotifier {
  results: BaseObject[] = [];
  /** The switch "Pouze videa". */
  videoOnly = true;

  private readonly _api: SearchApi;
  private _seq = 0;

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
    // The archive's own list stays until its answer replaces it.
    if (text !== '') this._setResults([]);
    let found: BaseObject[];
    try {
      // The backend gets "videoOnly" only when the switch is on.
      found = (await this._api.getSearch(text, this.videoOnly ? true : undefined)).data;
      if (!Array.isArray(found)) throw new Error('The search answer is not a list');
    } catch (error) {
      logError('SearchService search', error);
      return false;
    }
    if (seq !== this._seq || this.disposed) return false;
    this._setResults(found);
    return true;
  }

  /** Empties the list; a search still on its way no longer fills it. */
  clearResults(): void {
    this._seq++;
    this._setResults([]);
  }

  override dispose(): void {
    this._seq++;
    super.dispose();
  }

  private _setResults(results: BaseObject[]): void {
    this.results = results;
    this.notifyListeners();
  }
}
