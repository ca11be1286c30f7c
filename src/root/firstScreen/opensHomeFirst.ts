/**
 * Whether the browser opens the address "/" (no test page's query): the first screen is then the home
 * page, painted before the navigators.
 */
export function opensHomeFirst(): boolean {
  if (typeof window === 'undefined') return false;
  const { pathname, search } = window.location;
  return (pathname === '/' || pathname === '') && search === '';
}
