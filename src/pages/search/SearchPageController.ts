import type { SearchService } from '@/data/services/SearchService';
import { ChangeNotifier } from '@/state/ChangeNotifier';

export interface TextSelection {
  start: number;
  end: number;
}

export const SEARCH_HINT_TEXT = 'Zadejte hledaný výraz (alespoň 3 znaky)';
export const NOT_FOUND_TEXT = 'Nenalezeno';
export const SEARCH_FAILED_TEXT = 'Výsledky hledání se nepodařilo načíst.';
/** Shorter texts do not search; the list is cleared instead. */
export const MIN_QUERY_LENGTH = 3;

/** Where the caret stands after `before` became `after` in one edit. */
function caretAfterEdit(before: string, after: string): number {
  let prefix = 0;
  const shorter = Math.min(before.length, after.length);
  while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
    suffix++;
  return after.length - suffix;
}

/**
 * The search page's field: its text and cursor, and what each change of them asks of the search.
 *
 * Every change of the field's editing state runs `searchFieldChanged` at once, with no debouncing:
 * each change of the text, and each move of the cursor or selection on its own. The field reports
 * an edit as a text change followed by the caret it leaves; that caret report belongs to the edit
 * and does not search a second time.
 */
export class SearchPageController extends ChangeNotifier {
  text = '';
  selection: TextSelection = { start: 0, end: 0 };

  private readonly _service: SearchService;
  private _started = false;

  constructor(service: SearchService) {
    super();
    this._service = service;
  }

  /** The first showing of the page lists the archive; later calls do nothing. */
  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    void this._service.search('');
  }

  textChanged(text: string): void {
    if (this.disposed || text === this.text) return;
    const caret = caretAfterEdit(this.text, text);
    this.text = text;
    this.selection = { start: caret, end: caret };
    this.notifyListeners();
    this.searchFieldChanged();
  }

  selectionChanged(selection: TextSelection): void {
    if (this.disposed) return;
    const { start, end } = selection;
    if (start === this.selection.start && end === this.selection.end) return;
    // A caret beyond the text is reported ahead of the text change it belongs to.
    if (Math.max(start, end) > this.text.length) return;
    this.selection = { start, end };
    this.searchFieldChanged();
  }

  /** The switch "Pouze videa": the current text is searched again under the new setting. */
  setVideoOnly(videoOnly: boolean): void {
    if (this.disposed) return;
    this._service.videoOnly = videoOnly;
    this._service.notifyListeners();
    this.searchFieldChanged();
  }

  searchFieldChanged(): void {
    if (this.disposed) return;
    const length = this.text.length;
    if (length === 0) void this._service.search('');
    else if (length < MIN_QUERY_LENGTH) this._service.clearResults();
    else void this._service.search(this.text);
  }

  /** Searches the field's text again after a failed search. */
  retry(): void {
    this.searchFieldChanged();
  }

  /** What the page shows while there are no results. */
  get emptyText(): string {
    return this.text.length < MIN_QUERY_LENGTH ? SEARCH_HINT_TEXT : NOT_FOUND_TEXT;
  }
}
