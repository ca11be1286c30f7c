import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { SearchService, type SearchApi } from '@/data/services/SearchService';
import { useNotifier } from '@/state/useNotifier';
import { PagePortsContext } from './pagePorts';

/** Makes the search tab's service on first use and disposes of it with its holder. */
class SearchServiceHolder {
  private _service: SearchService | undefined;

  constructor(private readonly _api: SearchApi | undefined) {}

  get(): SearchService {
    if (!this._api) throw new Error('useSearchService needs an API: the page ports or the provider’s own');
    this._service ??= new SearchService(this._api);
    return this._service;
  }

  dispose(): void {
    this._service?.dispose();
    this._service = undefined;
  }
}

const SearchServiceContext = createContext<SearchServiceHolder | null>(null);

/**
 * Keeps one `SearchService` for the views below, made the first time the search page asks for it
 * and kept until this provider goes (the tab scaffold's life), so the results and the switch
 * survive switching tabs.
 */
export function SearchServiceProvider({ api, children }: { api?: SearchApi; children: ReactNode }) {
  // The app's client unless a test gives its own; asked for only when the search page first shows.
  const appApi = useContext(PagePortsContext)?.api;
  const [holder] = useState(() => new SearchServiceHolder(api ?? appApi));
  useEffect(() => () => holder.dispose(), [holder]);
  return <SearchServiceContext.Provider value={holder}>{children}</SearchServiceContext.Provider>;
}

/** The search tab's service; the calling view re-renders whenever it notifies. */
export function useSearchService(): SearchService {
  const holder = useContext(SearchServiceContext);
  if (!holder) throw new Error('useSearchService needs a SearchServiceProvider above it');
  return useNotifier(holder.get());
}
