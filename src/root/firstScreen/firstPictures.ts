import type { HomepageList } from '@/data/model/HomepageList';
import { HomePageItemType } from '@/data/model/HomePageItemType';
import type { HomeService } from '@/data/services/HomeService';
import { homePageItems } from '@/data/services/HomeService';
import { startPictures } from '@/ui/earlyPictures';
import { safeHttpUrl } from '@/utils/urls';

/** The cards a phone-sized window shows below the category strip, the first one whole. */
export const FIRST_CARDS = 3;

/** The pictures of the feed's first cards, as their cards load them; a card without one has none. */
export function firstCardPictures(list: HomepageList | undefined, cards = FIRST_CARDS): string[] {
  const pictures: string[] = [];
  let seen = 0;
  for (const row of homePageItems(list)) {
    if (seen === cards) break;
    if (row.type !== HomePageItemType.OBJECT || typeof row.value === 'string') continue;
    seen++;
    const uri = safeHttpUrl(row.value.thumbnail);
    if (uri !== undefined) pictures.push(uri);
  }
  return pictures;
}

/**
 * The first cards' pictures are asked for as soon as the feed's first lists are in, before the page is
 * drawn with them (the picture is what the viewer waits for longest). Once: a failed load, or the first
 * lists, ends it.
 */
export function startFirstCardPictures(home: HomeService): void {
  const check = () => {
    if (home.homepageList !== undefined) startPictures(firstCardPictures(home.homepageList));
    else if (home.isLoading) return;
    stop();
  };
  const stop = home.addListener(check);
}
