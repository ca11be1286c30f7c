import { HomePage } from '@/pages/HomePage';
import type { FirstScreen as FirstScreenParts } from '@/startup/AppRoot';
import type { AppServices } from '../services';
import { FirstScreen } from './FirstScreen';
import { opensHomeFirst } from './opensHomeFirst';
import { HandedOverPage } from './HandedOverPage';
import { browserHandoverDom, PageHandover } from './PageHandover';

// One per process: a retried start-up shows the same page again.
let handover: PageHandover | null = null;

/**
 * The browser's first screen for the address being opened: for "/" the home page above the tab bar,
 * painted before the navigators and handed over to the home tab once they are up. Other addresses
 * (and the test pages, which carry a query) keep the splash until their page shows.
 */
export function firstScreenFor(
  services: AppServices,
): { first: FirstScreenParts; handover: PageHandover } | null {
  if (!opensHomeFirst()) return null;
  handover ??= new PageHandover(browserHandoverDom);
  if (handover.ended) return null;
  return {
    handover,
    first: {
      screen: <FirstScreen services={services} handover={handover} />,
      kept: (
        <HandedOverPage services={services} handover={handover}>
          <HomePage />
        </HandedOverPage>
      ),
    },
  };
}
