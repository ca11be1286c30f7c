import { BaseObject } from '@/data/model/BaseObject';
import { HomepageList, type HomepageListFields } from '@/data/model/HomepageList';
import type { HomeApi } from '@/data/services/HomeService';
import { HomeService } from '@/data/services/HomeService';
import { firstCardPictures, startFirstCardPictures } from './firstPictures';

const card = (id: string, thumbnail?: string) =>
  new BaseObject({ showId: id, title: `Pořad ${id}`, thumbnail });
const pic = (id: string) => `https://img.lumo.example/${id}.jpg`;

/**
 * The given fields are spread last, so a case can override a default such as `tab1Visible`.
 */
function list(fields: Partial<HomepageListFields>): HomepageList {
  return new HomepageList({
    tab1Title: 'Doporučujeme',
    tab2Title: '',
    tab3Title: 'Nejnovější',
    tab1Visible: true,
    tab2Visible: true,
    tab3Visible: true,
    ...fields,
  });
}

// The limit counts cards, not pictures. In the last case cards 1 and 2 use up two of the three
// places without adding an address, card 3 adds the only one, and card 4 is past the limit.
describe('firstCardPictures', () => {
  it.each<[string, HomepageList | undefined, string[]]>([
    ['no lists yet', undefined, []],
    [
      'the first three cards across sections, headings skipped',
      list({
        tab1List: [card('1', pic('1'))],
        tab2List: [card('2', pic('2'))],
        tab3List: [card('3', pic('3')), card('4', pic('4'))],
      }),
      [pic('1'), pic('2'), pic('3')],
    ],
    [
      'a hidden section shows no cards',
      list({ tab1Visible: false, tab1List: [card('1', pic('1'))], tab2List: [card('2', pic('2'))] }),
      [pic('2')],
    ],
    [
      'a card without a picture, or with an address that is no http URL, is still one of the first cards',
      list({
        tab1List: [card('1'), card('2', 'javascript:alert(1)'), card('3', pic('3')), card('4', pic('4'))],
      }),
      [pic('3')],
    ],
  ])('%s', (_case, lists, pictures) => {
    expect(firstCardPictures(lists)).toEqual(pictures);
  });
});

describe('startFirstCardPictures', () => {
  const requested: string[] = [];
  class RecordingImage {
    fetchPriority = 'auto';
    decoding = 'auto';
    /**
     * Records the priority as it stands when `src` is set, so a priority assigned afterwards would
     * show up here as `auto`.
     */
    set src(uri: string) {
      requested.push(`${uri} ${this.fetchPriority}`);
    }
  }
  const g = globalThis as { Image?: unknown };
  beforeAll(() => (g.Image = RecordingImage));
  afterAll(() => delete g.Image);
  // Emptied in place, because `RecordingImage` keeps pushing to this same array.
  beforeEach(() => (requested.length = 0));

  const unusedApi = {} as HomeApi;

  it("asks for the first cards' pictures when the first lists are in, once, at high priority", () => {
    const home = new HomeService(unusedApi);
    startFirstCardPictures(home);
    home.categories = [];
    // With no lists and loading still on, the check returns early and keeps its listener.
    home.notifyListeners(); // the categories are in, the lists are still loading
    expect(requested).toEqual([]);
    home.homepageList = list({ tab1List: [card('a', pic('a')), card('b', pic('b'))] });
    home.isLoading = false;
    home.notifyListeners();
    expect(requested).toEqual([`${pic('a')} high`, `${pic('b')} high`]);
    // Another category's lists are the page's own business.
    home.homepageList = list({ tab1List: [card('c', pic('c'))] });
    home.notifyListeners();
    expect(requested).toHaveLength(2);
    // The listener went with the first lists, which is why card c was not requested.
    expect(home.hasListeners).toBe(false);
  });

  it('stops at a failed load: lists that come later (a retry) are drawn as any others', () => {
    const home = new HomeService(unusedApi);
    startFirstCardPictures(home);
    // Loading ends with `homepageList` still undefined: nothing is requested, but the listener is
    // removed all the same.
    home.isLoading = false;
    home.notifyListeners();
    expect(home.hasListeners).toBe(false);
    home.homepageList = list({ tab1List: [card('d', pic('d'))] });
    home.notifyListeners();
    expect(requested).toEqual([]);
  });
});
