import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { apiClient } from '@/data/client';
import { SearchService, type SearchApi } from '@/data/services/SearchService';
import { useNotifier } from '@/state/useNotifier';

/** Makes the search tab's service on first use and disposes of it with its holder. */
class SearchServiceHolder {
  private _service: SearchService | undefined;

  constructor(private readonly _api: SearchApi) {}

  get(): SearchService {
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
export function SearchServiceProvider({
  api = apiClient,
  children,
}: {
  api?: SearchApi;
  children: ReactNode;
}) {
  const [holder] = useState(() => new SearchServiceHolder(api));
  useEffect(() => () => holder.dispose(), [holder]);
  return <SearchServiceContext.Provider value={holder}>{children}</SearchServiceContext.Provider>;
}

/** The search tab's service; the calling view re-renders whenever it notifies. */
export function useSearchService(): SearchService {
  const holder = useContext(SearchServiceContext);
  if (!holder) throw new Error('useSearchService needs a SearchServiceProvider above it');
  return useNotifier(holder.get());
}
