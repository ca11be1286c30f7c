import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { HomepageList } from '@/data/model/HomepageList';
import { homePageItems } from '@/data/services/HomeService';
import { safeHttpUrl } from '@/utils/urls';
import { type FeedRow, type FeedState, FeedView } from '../feedFloor/FeedView';
import { home } from './homeFeed';

const version = () => home.version;

/** The feed's rows as the app's home feed service gives them. */
export function feedRows(list: HomepageList | undefined): FeedRow[] | undefined {
  return (
    list &&
    homePageItems(list).map(({ value }, i): FeedRow => {
      if (typeof value === 'string') return { kind: 'header', title: value, key: `h${i}` };
      const card = {
        showId: value.showId ?? '',
        title: value.title ?? '',
        picture: safeHttpUrl(value.thumbnail),
      };
      return { kind: 'card', card, key: `c${i}` };
    })
  );
}

/**
 * The feed floor over the app's data layer: the same views, with the feed fetched and decoded by the
 * app's HTTP client, API client, records and home feed service.
 */
export default function App() {
  useSyncExternalStore(home.subscribe, version);
  // Takes over the load begun before the first render, as the app's home page does.
  useEffect(() => void home.loadForPage(), []);
  const list = home.homepageList;
  const rows = useMemo(() => feedRows(list), [list]);
  const state: FeedState = {
    categories: home.categories.map((c) => ({ title: c.title, color: c.color, icon: c.validatedUrl })),
    selected: home.selectedCategoryIndex,
    rows,
    failed: !home.isLoading && list === undefined,
  };
  return <FeedView state={state} onSelect={(i) => home.changeCategory(i)} />;
}
