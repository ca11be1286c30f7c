import { ChangeNotifier } from '@/state/ChangeNotifier';
import { getColorFromHex } from '@/theme/colors';
import { log, logError } from '@/utils/log';
import { type ApiClient, isRequestAborted } from '../client/ApiClient';
import { HttpError } from '../client/HttpError';
import type { BaseObject } from '../model/BaseObject';
import type { HomepageCategory } from '../model/HomepageCategory';
import type { HomepageList } from '../model/HomepageList';
import { HomePageItem } from '../model/HomePageItem';

export type HomeApi = Pick<ApiClient, 'getHomepageCategories' | 'getItemsForHomepage'>;

/** Shown below the category strip when the categories or a category's lists could not be loaded. */
export const HOME_ERROR_TEXT = 'Něco se pokazilo. Zkuste to prosím později...';
/** Shown when the selected category's lists hold nothing to show. */
export const HOME_EMPTY_TEXT = 'V této kategorii zatím nic není.';

/**
 * The home feed: the categories of the strip and the lists of the selected one.
 *
 * Only the answer to the latest request is applied: when the viewer switches categories faster
 * than the backend answers, an earlier category's lists are dropped instead of replacing the
 * selected one's. The superseded request is also aborted, so that it neither holds a connection nor
 * (in the browser, for the same URL) holds back the request that replaced it.
 */
export class HomeService extends ChangeNotifier {
  isLoading = true;
  categories: HomepageCategory[] = [];
  homepageList: HomepageList | undefined;
  selectedCategoryIndex = 0;

  private readonly _apiClient: HomeApi;
  private _early: Promise<void> | undefined;
  private _categoriesSeq = 0;
  private _itemsSeq = 0;
  private _categoriesRequest: AbortController | undefined;
  private _itemsRequest: AbortController | undefined;

  constructor(apiClient: HomeApi) {
    super();
    this._apiClient = apiClient;
  }

  /**
   * Start-up begins the first home page's load while the page is still being built, so its answer
   * is on its way sooner. The page then takes this load over instead of asking again.
   */
  loadEarly(): void {
    this._early ??= this.getData();
  }

  /** The home page's load: the one start-up began, the first time; a new one every time after that. */
  loadForPage(): Promise<void> {
    const early = this._early;
    this._early = undefined;
    return early ?? this.getData();
  }

  /** Loads the categories, selects the first and starts loading its lists. */
  async getData(): Promise<void> {
    const seq = ++this._categoriesSeq;
    const request = renew(this._categoriesRequest);
    this._categoriesRequest = request;
    let categories: HomepageCategory[];
    try {
      categories = (await this._apiClient.getHomepageCategories({ signal: request.signal })).data;
      if (!Array.isArray(categories) || categories.length === 0) {
        throw new Error('The home feed has no categories');
      }
    } catch (error) {
      if (seq !== this._categoriesSeq || isRequestAborted(error)) return;
      logError('HomeService getData', error, ', ');
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (seq !== this._categoriesSeq) return;
    logBadColours(categories);
    this.categories = categories;
    this.selectedCategoryIndex = 0;
    // Lists still shown from another category would sit under the first one's button.
    this.homepageList = undefined;
    this.isLoading = true;
    this.notifyListeners();
    void this.getItems(categories[0].categoryId);
  }

  /** Loads one category's lists; the answer is dropped when a newer load has started since. */
  async getItems(categoryId: string): Promise<void> {
    const seq = ++this._itemsSeq;
    const request = renew(this._itemsRequest);
    this._itemsRequest = request;
    this.isLoading = true;
    let list: HomepageList;
    try {
      list = (await this._apiClient.getItemsForHomepage(categoryId, { signal: request.signal })).data;
    } catch (error) {
      if (seq !== this._itemsSeq || isRequestAborted(error)) return;
      logError('HomeService getItems', error, ', ');
      if (error instanceof HttpError) log('HomeService getItems response:', error.response?.data ?? '');
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (seq !== this._itemsSeq) return;
    this.homepageList = list;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Selects the category at `index` and loads its lists, also when it is already selected. */
  changeCategory(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    this.homepageList = undefined;
    this.selectedCategoryIndex = index;
    // The page shows the indicator, not the error text, until the answer comes.
    this.isLoading = true;
    this.notifyListeners();
    void this.getItems(category.categoryId);
  }

  /**
   * Repeats the load that failed: the categories when there are none, else the selected
   * category's lists. The page shows the indicator until the answer comes.
   */
  retry(): void {
    if (this.categories.length > 0) {
      this.changeCategory(this.selectedCategoryIndex);
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    void this.getData();
  }

  /** The rows of the feed's list: per visible, non-empty section its heading (when titled) and cards. */
  get items(): HomePageItem[] {
    return homePageItems(this.homepageList);
  }

  override dispose(): void {
    // Answers still on their way find the service gone.
    this._categoriesSeq++;
    this._itemsSeq++;
    this._categoriesRequest?.abort();
    this._itemsRequest?.abort();
    super.dispose();
  }
}

/** The feed's rows for one category's lists. */
export function homePageItems(list: HomepageList | undefined): HomePageItem[] {
  if (list === undefined) return [];
  const sections: [boolean, string, BaseObject[] | undefined][] = [
    [list.tab1Visible, list.tab1Title, list.tab1List],
    [list.tab2Visible, list.tab2Title, list.tab2List],
    [list.tab3Visible, list.tab3Title, list.tab3List],
  ];
  const rows: HomePageItem[] = [];
  for (const [visible, title, items] of sections) {
    if (visible !== true || !items || items.length === 0) continue;
    if (title !== '') rows.push(HomePageItem.header(title));
    for (const item of items) rows.push(HomePageItem.object(item));
  }
  return rows;
}

/** A colour the circle cannot draw is drawn grey; say so once per load, not on every build. */
function logBadColours(categories: HomepageCategory[]): void {
  for (const c of categories) {
    try {
      getColorFromHex(c.color);
    } catch (error) {
      logError(`HomeService: category "${c.categoryId}" has a colour that is not hexadecimal`, error);
    }
  }
}

/** Aborts the request a new one replaces and gives the new one its own controller. */
function renew(previous: AbortController | undefined): AbortController {
  previous?.abort();
  return new AbortController();
}
