import { appCore } from '@/appCore';
import { iconFontLoaded } from './iconFont';
import { startFirstCardPictures } from '@/root/firstScreen/firstPictures';
import { opensHomeFirst } from '@/root/firstScreen/opensHomeFirst';

/**
 * A browser runs the entry file only for a page it shows: the icon font and the home tab's feed are
 * asked for at once, while the rest of the app starts, and start-up finds them loaded or under way (the
 * same requests as start-up would send).
 */
export function startEarlyRequests(): void {
  const home = appCore().home;
  // The first screen of "/" draws its glyphs without the font, which then waits for the feed; the
  // first cards' pictures are asked for as soon as their lists are in.
  if (opensHomeFirst()) startFirstCardPictures(home);
  else void iconFontLoaded();
  // The app's one home feed: start-up hands the same service to the views, which take this load over.
  home.loadEarly();
}
