import { useSyncExternalStore } from 'react';

import { feed, selectCategory } from './feed';
import { FeedView } from './FeedView';

/** The feed floor: the home feed's first screen in plain views over the platform's fetch, nothing else. */
export default function App() {
  const state = useSyncExternalStore(feed.subscribe, feed.get);
  return <FeedView state={state} onSelect={(i) => void selectCategory(i)} />;
}
