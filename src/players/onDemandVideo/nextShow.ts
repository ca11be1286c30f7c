import { createContext, useContext } from 'react';

/** What the players need of the page's detail service when their programme has played to the end. */
export interface NextShowLoader {
  loadNextShow(): Promise<void>;
}

/** The detail page provides its `DetailService` here (a prop on the player wins over it). */
export const NextShowContext = createContext<NextShowLoader | null>(null);

export function useNextShowLoader(override?: NextShowLoader | null): NextShowLoader | null {
  const fromPage = useContext(NextShowContext);
  return override ?? fromPage;
}
