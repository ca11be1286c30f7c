import { registerRootComponent } from 'expo';

import { prefetchFirstPictures } from '../feedFloor/FeedView';
import App, { feedRows } from './App';
import { home } from './homeFeed';

// As in the feed floor: the feed is asked for first and the root mounted once its first answers are in.
home.loadEarly();
const off = home.subscribe(() => {
  if (home.homepageList === undefined && home.isLoading) return;
  off();
  prefetchFirstPictures(feedRows(home.homepageList));
  registerRootComponent(App);
});
